declare module '*.sit' {
  const asset: number;
  export default asset;
}
declare module '*.uat' {
  const asset: number;
  export default asset;
}
declare module '*.preprod' {
  const asset: number;
  export default asset;
}
declare module '*.prod' {
  const asset: number;
  export default asset;
}
declare module '*.png' {
  const asset: number;
  export default asset;
}
declare module '*.mp3' {
  const asset: number;
  export default asset;
}
