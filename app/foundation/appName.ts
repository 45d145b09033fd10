/** The name the root component is registered under. */
export const appName = { name: 'ridadere', displayName: 'ridadere' } as const;
