/**
 * Android and iOS run every animation on the native driver, off the JS thread (the web
 * draws its own in CSS). Tests swap in the JS driver to read the frames.
 */
export const USE_NATIVE_DRIVER = true;
