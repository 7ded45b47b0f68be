/** Fixed parts of the local stores widget. */

/** The tab put in front of the server's categories; id 0 lists the stores of all categories. */
export const ALL_CATEGORY = { id: 0, name: '全部' }
