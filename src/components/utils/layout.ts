/** Frame of a view on screen, in layout units. */
export interface LayoutFrame {
  x: number;
  y: number;
  width: number;
  height: number;
  pageX: number;
  pageY: number;
}

/** Anything that can measure itself, such as a native view ref. */
export interface Measurable {
  measure(
    callback: (
      x: number,
      y: number,
      width: number,
      height: number,
      pageX: number,
      pageY: number,
    ) => void,
  ): void;
}

/** Resolves with the measured frame of a view. */
export function layout(view: Measurable): Promise<LayoutFrame> {
  return new Promise((resolve) => {
    view.measure((x, y, width, height, pageX, pageY) =>
      resolve({ x, y, width, height, pageX, pageY }),
    );
  });
}
