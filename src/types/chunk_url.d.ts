declare module '*?chunk-url' {
  /** The address of the module's chunk in the build. */
  const url: string;
  export default url;
}
declare module '*?chunk-styles' {
  /** The addresses of the style sheets of the module's chunk in the build. */
  const urls: readonly string[];
  export default urls;
}
