// The phone has no Node.js: in the phone type-check (tsconfig.phone.json) the packages that name
// Node's types (`/// <reference types="node" />`, as @types/node-forge does) find this empty
// library, so that no Node global (process, Buffer, require) passes for one the phone has.
export {};
