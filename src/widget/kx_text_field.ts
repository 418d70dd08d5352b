/** The text field under its other file name: everything lives in ./kx_textfield. */
export * from './kx_textfield';
