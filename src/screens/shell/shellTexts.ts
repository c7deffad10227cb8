/** The shell's own texts, as the portal's dealers know them. */
export const shellTexts = {
  backAgain: 'বের হতে আবার ব্যাক চাপুন',
  exitTitle: 'অ্যাপ বন্ধ করবেন?',
  exitMessage: 'আপনি কি সত্যিই Tarvio থেকে বের হতে চান?',
  exitCancel: 'বাতিল',
  exitConfirm: 'বের হন',
} as const;
