// Metro turns a font file into an asset reference: a registry number on phones, an address on
// the web (which alone uses the compressed faces).
declare module '*.ttf' {
  const asset: number;
  export default asset;
}

declare module '*.woff2' {
  const asset: string;
  export default asset;
}
