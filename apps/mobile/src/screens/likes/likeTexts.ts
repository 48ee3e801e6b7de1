/** The fixed German texts of the like block of news and pins. */
export const likeTexts = {
  like: 'Unterstütze oder mag ich',
  thanks: 'Vielen Dank!',
  you: 'Du',
} as const;
