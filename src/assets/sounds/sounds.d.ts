// Metro hands a bundled sound over as an asset reference.
declare module '*.mp3' {
  const asset: number;
  export default asset;
}
