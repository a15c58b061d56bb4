export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  source: ImageSource;
  /** Largest width and height in physical pixels. */
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100. */
  quality: number;
}

/** The system's image picker. */
export interface ImagePicker {
  /** Whether the picker can take a photo with the camera. */
  supportsCamera(): boolean;
  /** The address of the picked image, or null when none was picked. */
  pickImage(options: PickOptions): Promise<string | null>;
}
