declare module '*.png' {
  /** The bundler's asset id. */
  const asset: number;
  export default asset;
}

declare module '*.jpeg' {
  const value: number;
  export default value;
}
