/**
 * Whether the first frame waits for the app's font faces. Android and iOS draw a text in a face
 * only when the face was registered before the text was laid out, so it waits (the faces are
 * files of the app, registered in milliseconds).
 */
export const FIRST_FRAME_WAITS_FOR_FONTS = true;
