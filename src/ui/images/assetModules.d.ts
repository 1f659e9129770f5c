/**
 * Types a default import of an .svg path as a number, so vector assets can fill the number-valued
 * table in bundledImages.ts.
 */
declare module '*.svg' {
  const asset: number;
  export default asset;
}
