// The texts built into the app for one language, written by the build from the app's texts.
declare module 'virtual:built-in-texts/fr' {
  const texts: Record<string, string>;
  export default texts;
}
declare module 'virtual:built-in-texts/en' {
  const texts: Record<string, string>;
  export default texts;
}
