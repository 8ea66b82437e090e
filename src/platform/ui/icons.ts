// Icon outlines drawn for this kit on a 24×24 grid, filled with the nonzero rule:
// holes are traced against the direction of the shape around them.

export const iconPause = "M6 5h4v14H6zM14 5h4v14h-4z";

const speaker = "M3 9v6h4l5 5V4L7 9H3z";

export const iconVolumeOn = `${speaker}M14 7.2v2.1a3 3 0 0 1 0 5.4v2.1a5 5 0 0 0 0-9.6zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z`;

export const iconVolumeOff = `${speaker}M17.5 10.6 19.6 8.5 21 9.9 18.9 12 21 14.1 19.6 15.5 17.5 13.4 15.4 15.5 14 14.1 16.1 12 14 9.9 15.4 8.5z`;

/** A globe: a ring, a meridian ring and the equator. */
export const iconLanguage =
  "M12 3a9 9 0 0 1 0 18a9 9 0 0 1 0-18zM12 5a7 7 0 0 0 0 14a7 7 0 0 0 0-14z" +
  "M12 3a4 9 0 0 1 0 18a4 9 0 0 1 0-18zM12 5.2a2.2 6.8 0 0 0 0 13.6a2.2 6.8 0 0 0 0-13.6z" +
  "M3.2 11h17.6v2H3.2z";

export const iconArrowBack = "M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z";

export const iconHeart = "M12 20.5 4.62 12.18A4.5 4.5 0 1 1 12 7.38a4.5 4.5 0 1 1 7.38 4.8z";

export const iconCheck = "M9.5 17.5 20 7l-1.4-1.4-9.1 9.1-4.1-4.1L4 12z";

export const iconCheckCircle =
  "M12 2a10 10 0 0 1 0 20a10 10 0 0 1 0-20zM10.5 16.3 17.5 9.3 16.1 7.9 10.5 13.5 7.9 10.9 6.5 12.3z";

/** A question mark in a ring. */
export const iconHelp =
  "M12 2a10 10 0 0 1 0 20a10 10 0 0 1 0-20zM12 4a8 8 0 0 0 0 16a8 8 0 0 0 0-16z" +
  "M8.5 9.5a3.5 3.5 0 0 1 7 0c0 2-1.6 2.8-2.5 3.5V14.5h-2V12.2c0-1 1.1-1.7 1.6-2.1" +
  "c0.5-0.3 0.9-0.5 0.9-0.6a1.5 1.5 0 0 0-3 0zM11 16h2v2h-2z";

/** Three bars of a chart standing on its baseline. */
export const iconBarChart = "M4 19h16v2H4zM5 10h3v8H5zM10.5 4h3v14h-3zM16 13h3v5h-3z";

/** A gear: a ring with eight teeth around a hole. */
export const iconSettings =
  "M12 4.5a7.5 7.5 0 0 1 0 15a7.5 7.5 0 0 1 0-15zM12 9a3 3 0 0 0 0 6a3 3 0 0 0 0-6z" +
  "M18 10.4L22.5 10.4L22.5 13.6L18 13.6zM17.37 15.11L20.56 18.29L18.29 20.56L15.11 17.37z" +
  "M13.6 18L13.6 22.5L10.4 22.5L10.4 18zM8.89 17.37L5.71 20.56L3.44 18.29L6.63 15.11z" +
  "M6 13.6L1.5 13.6L1.5 10.4L6 10.4zM6.63 8.89L3.44 5.71L5.71 3.44L8.89 6.63z" +
  "M10.4 6L10.4 1.5L13.6 1.5L13.6 6zM15.11 6.63L18.29 3.44L20.56 5.71L17.37 8.89z";
