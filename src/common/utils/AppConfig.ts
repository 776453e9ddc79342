/** The product's fixed names. */
export const AppConfig = {
  /** The product name, shown as a title. */
  appName: 'Torvale',
} as const;
