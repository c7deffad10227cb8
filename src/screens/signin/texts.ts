// Shown texts; some mix Unicode forms of one letter, so they are copied, never retyped.
export const T = {
  pinPrompt: 'ঢুকতে আপনার PIN দিন',
  pinWrongPrefix: 'ভুল PIN — আর ',
  pinWrongSuffix: ' বার চেষ্টা করা যাবে',
  pinTooMany: 'অনেকবার ভুল হয়েছে',
  pinBusy: 'লগইন হচ্ছে…',
  pinLoginFailed: 'লগইন ব্যর্থ — ইন্টারনেট দেখে আবার চেষ্টা করুন',
  pinUsePassword: 'পাসওয়ার্ড দিয়ে লগইন করুন',
  pinSetTitle: 'নতুন PIN দিন',
  pinSetSubtitle: 'অ্যাপ লক খুলতে 4 সংখ্যার একটি PIN দিন',
  pinSetFailed: 'PIN সংরক্ষণ ব্যর্থ — আবার চেষ্টা করুন',
  loginPinButton: 'পিন / আঙুলের ছাপ দিয়ে লগইন',
  signingIn: 'Signing in…',
  creating: 'Creating…',
} as const;
