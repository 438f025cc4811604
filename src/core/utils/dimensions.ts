/** The screen's size in logical pixels, refreshed on every build of the root. */
export const Dimensions = {
  screenWidth: 0,
  screenHeight: 0,
  init(size: { width: number; height: number }): void {
    this.screenWidth = size.width;
    this.screenHeight = size.height;
  },
};
