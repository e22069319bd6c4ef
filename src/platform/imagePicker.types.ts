/** A picked picture as the upload parts need it. */
export interface PickedFile {
  name: string;
  type: string;
  uri: string;
}

export interface ImagePicking {
  /** One picture, cropped to a square and scaled to `size` by `size`; null when cancelled. */
  pickCroppedImage(size: number): Promise<PickedFile | null>;
  /** Several pictures without cropping, in the picker's order; null when cancelled. */
  pickImages(): Promise<PickedFile[] | null>;
}
