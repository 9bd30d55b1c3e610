declare module '*?chunk-url' {
  /** The address of the module's chunk in the build. */
  const url: string;
  export default url;
}
