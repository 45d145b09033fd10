/**
 * The cycle check of `npm run lint`: no module of the app, the platform or the stand-in server
 * reaches itself again through its imports, those that run and type-only ones alike (a page owns
 * its props type, and its container imports it with the page). The layers themselves are eslint's
 * (`eslint.layers.js`).
 */
export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A module must not reach itself again through its imports; move what two share below both.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
