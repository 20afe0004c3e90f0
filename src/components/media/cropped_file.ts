/** The name of the cropper's saved square in the app's documents directory, and of its upload. */
export const CROPPED_FILE_NAME = 'cropped.png';
