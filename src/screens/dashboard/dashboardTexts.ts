/** The low-balance warning, in Bengali as the dealers know it. */
export const lowBalanceTexts = {
  lowTitle: 'লো ব্যালেন্স অ্যালার্ট',
  lowBefore: 'আপনার বর্তমান ব্যালেন্স ',
  lowAfter: '।\n\nনিরবচ্ছিন্ন সেবা পেতে অনুগ্রহ করে আপনার অ্যাকাউন্টে ব্যালেন্স যোগ করুন।',
  lowButton: 'এখনই রিচার্জ করুন',
} as const;
