// The task management screens are reached through their scenes (`scenes.ts`), which the composition root binds;
// what they share with other screens lives in a store (`@/stores`) or the shell.
export {};
