// The phone has no Node.js. In the phone type-checks (tsconfig.android.json, tsconfig.ios.json),
// the packages that name Node's types (`/// <reference types="node" />`, as @types/node-forge
// does) find this empty library, so that no Node global (process, Buffer, require) passes for one
// the phone has.
export {};
