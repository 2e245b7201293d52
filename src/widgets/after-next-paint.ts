/**
 * Resolves once the browser has drawn the next frame, so that what a tap changed on screen shows
 * before slower work that follows it (where frames are not drawn, after the next task).
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
    else next();
  });
}
