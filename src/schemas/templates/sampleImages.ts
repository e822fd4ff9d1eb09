/**
 * Where the templates' pictures live: the sample records, the coach header and the preview pictures all
 * sit under this one base address, so a deployment (or the stand-in server) can point it elsewhere.
 */
export const templateImageBase = 'https://uploads.example.invalid/templates/';

/** The address of one template picture by its file name. */
export const templateImage = (file: string): string => `${templateImageBase}${file}`;
