/** The app's colours. The same values are CSS variables in the theme ("--tv-..."). */
export const AppColors = {
  /** Dark text and app-bar titles. */
  text: '#1b1730',
  accent: '#ff6137',
  /** Page and chip background. */
  page: '#f0f2f4',
  /** Secondary text. */
  grey: '#959595',
  /** Background of the home shell. */
  shell: '#f5f5f5',
} as const;
