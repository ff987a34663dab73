/** One picked picture. `file` is the browser's own file, present on the web only. */
export type PickedImage = { uri: string; mimeType: string; fileName: string; file?: Blob };

/** Opens the camera or the gallery; rejects when the driver cancels or the picker fails, and with an
 * `ImagePickError` of `cameraRefused` when the phone does not let the app use the camera. On the
 * web it opens the file chooser and must run straight from a tap. */
export type PickImage = (title: string, sources: SourceTexts) => Promise<PickedImage>;

/** The phone's choice between its camera and its gallery, in the driver's language. */
export type SourceTexts = { camera: string; gallery: string; cancel: string };

/** Adds the picked picture to a multipart form under the given field and file name, in a form the
 * platform's own `fetch` can encode. */
export type AppendImage = (form: FormData, field: string, image: PickedImage, name: string) => void;

/** The bytes of a local file as Base64 text, without any data-address prefix. */
export type ReadAsBase64 = (uri: string) => Promise<string>;
