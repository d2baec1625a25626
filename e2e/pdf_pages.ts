// Browser tests: the PDF view's pages, drawn by the app on canvases.
import type { Page } from 'playwright-core';

const WAIT = { timeout: 20_000 };

export interface DrawnPdf {
  /** The document the view shows. */
  url: string;
  /** Whether the first page's canvas has a pixel other than the page's white. */
  firstPageInked: boolean;
}

/** Waits until the view has drawn its first page, then reads what it drew. */
export async function drawnPdf(page: Page): Promise<DrawnPdf> {
  const pages = page.locator('[data-testid="pdf-pages"]').last();
  await pages.locator('canvas[data-page="1"][data-drawn="true"]').waitFor(WAIT);
  return pages.evaluate((holder) => {
    const canvas = holder.querySelector('canvas[data-page="1"]') as HTMLCanvasElement;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let inked = false;
    for (let i = 0; i < data.length && !inked; i += 4) inked = data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250;
    return { url: holder.getAttribute('data-url') ?? '', firstPageInked: inked };
  });
}
