export const LoaddingApi = {
  /** full width of the loading bar in pixels */
  loadding_img_width: 1020,
};
