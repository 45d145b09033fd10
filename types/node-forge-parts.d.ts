// node-forge is loaded part by part so the bundle carries only DES, MD5 and the byte helpers.
// Each part registers itself on the shared `forge` object that `node-forge/lib/forge` exports.
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge';
  export default forge;
}
declare module 'node-forge/lib/des';
declare module 'node-forge/lib/md5';
declare module 'node-forge/lib/util';
