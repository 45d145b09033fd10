// The plain build of js-md5 (no Node path, no `require`), with the package's own types.
declare module 'js-md5/build/md5.mjs' {
  export { md5, md5 as default } from 'js-md5';
}
