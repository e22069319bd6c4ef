import type { PickedFile } from '@/platform/imagePicker';

/** Appends one file part (file name, content type, content) to a multipart form. */
export type AppendFilePart = (form: FormData, field: string, file: PickedFile) => Promise<void>;
