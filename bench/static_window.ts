// The scrolling floor of the list benchmarks: static HTML of only the items in view, put in and
// taken out as a scroll shows and hides them, as the leanest hand-written windowed list would.
// It does the least any list must do per frame (parse, style, lay out and paint the newly shown
// items), so its frame intervals are what this browser costs to scroll the same items.

export interface StaticWindowLayout {
  count: number;
  /** Top of the first item within the content. */
  start: number;
  height: number;
  /** From one item's top to the next one's. */
  step: number;
  /** Height of the whole content. */
  totalHeight: number;
  /** The item's markup, drawn inside a positioned box of `height`. */
  html: (index: number) => string;
  /** Class of each item's box (the list's own, for the same look). */
  itemClass?: string;
}

/** Fills `scroller` with a content box of the layout's height and keeps the items in view drawn. */
export function staticWindow(scroller: HTMLElement, layout: StaticWindowLayout): () => void {
  const content = document.createElement('div');
  content.style.cssText = `position:relative;width:100%;height:${layout.totalHeight}px`;
  scroller.replaceChildren(content);
  const drawn = new Map<number, HTMLElement>();

  const top = (index: number) => layout.start + index * layout.step;

  const draw = () => {
    // Read once: reading after an item went in would lay the page out again.
    const viewTop = scroller.scrollTop;
    const viewEnd = viewTop + scroller.clientHeight;
    const inView = (index: number) => top(index) + layout.height > viewTop && top(index) < viewEnd;
    for (const [index, element] of drawn) {
      if (inView(index)) continue;
      element.remove();
      drawn.delete(index);
    }
    const first = Math.max(0, Math.floor((viewTop - layout.start) / layout.step));
    for (let index = first; index < layout.count && top(index) < viewEnd; index++) {
      if (!inView(index) || drawn.has(index)) continue;
      const item = document.createElement('div');
      if (layout.itemClass) item.className = layout.itemClass;
      item.style.cssText = `position:absolute;top:0;left:0;width:100%;height:${layout.height}px;transform:translateY(${top(index)}px)`;
      item.innerHTML = layout.html(index);
      content.append(item);
      drawn.set(index, item);
    }
  };
  draw();
  scroller.addEventListener('scroll', draw);
  return () => scroller.removeEventListener('scroll', draw);
}
