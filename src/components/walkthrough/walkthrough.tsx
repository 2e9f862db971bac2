// The swipeable page sequence of the onboarding and the usage guide: logo and close button on
// top, one page per screen width with title, text, picture and PREV / NEXT, and the dots.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { animateOnPageLoad } from '../../app_support/animations/app_animations';
import { AppButton, type AppButtonOptions } from '../../app_support/controls/app_button';
import { AppScaffold } from '../../app_support/frames/app_scaffold';
import { AppTheme, argb, override, type Color } from '../../app_support/app_theme/app_theme';
import { usePage, usePageController, type PageMove } from '../../app_support/controls/page_controller';
import { PageDots } from '../../app_support/controls/page_dots';
import { PageView } from '../../app_support/controls/page_view';
import { DecorativeCircles } from './decorative_circles';
import { logEvents } from '../../backend/firebase_analytics/log_events';
import type { WalkthroughAnimations } from './walkthrough_animations';
import './walkthrough.css';

export interface WalkthroughPage {
  title: string;
  text: string;
  picture: string;
  /** What the picture shows, for screen readers. */
  pictureAlt: string;
  /**
   * Used twice in CSS pixels: as the picture's maximum height and as the flex basis of the area
   * around it, so the layout reserves the space the picture may fill.
   */
  pictureHeight: number;
  /** Plays the image entrance (the first page's picture). */
  animatePicture?: boolean;
}

interface WalkthroughProps {
  /** Accessible name of the sequence. */
  label: string;
  pages: readonly WalkthroughPage[];
  /**
   * The two container entrances drive the circles; the image entrance is used only by pages that
   * set animatePicture.
   */
  animations: WalkthroughAnimations;
  closeCaption: string;
  /**
   * Nothing is logged here for the close button, so a caller that wants an event must log it in
   * this callback.
   */
  onClose: () => unknown;
  /** Trigger event of an active PREV or NEXT that moves the pages. */
  moveTapEvent: string;
  /** NEXT on the last page. Without it that NEXT is translucent and disabled. */
  onFinish?: () => unknown;
}

/**
 * Shared by both directions so that PREV and NEXT slide alike.
 */
const PAGE_MOVE: PageMove = { durationMs: 300, curve: 'ease' };

export function Walkthrough({
  label,
  pages,
  animations,
  closeCaption,
  onClose,
  moveTapEvent,
  onFinish,
}: WalkthroughProps) {
  const theme = AppTheme.of();
  const controller = usePageController();

  const headings = useRef<(HTMLHeadingElement | null)[]>([]);
  // The button pressed slides away with its page: the focus goes to the new page's title, which
  // is read out, once that page is no longer inert. Without scrolling there, which would cut the
  // slide short. A swipe leaves the focus where it is.
  const focusNewPage = useRef(false);
  const current = usePage(controller);
  useLayoutEffect(() => {
    if (!focusNewPage.current) return;
    focusNewPage.current = false;
    headings.current[current]?.focus({ preventScroll: true });
  }, [current]);

  const move = (direction: 'next' | 'previous') => {
    logEvents([moveTapEvent, 'Button_Next_Page-View']);
    focusNewPage.current = true;
    void (direction === 'next' ? controller.nextPage(PAGE_MOVE) : controller.previousPage(PAGE_MOVE));
  };
  const stepButton = (
    caption: string,
    background: Color,
    foreground: Color,
    /** Absent where the step goes nowhere: the button is then disabled. */
    onPressed: (() => unknown) | undefined,
    elevation?: number,
  ) => {
    const options: AppButtonOptions = {
      textStyle: override(theme.bodyText2, { color: foreground }),
      width: 104,
      height: 44,
      color: background,
      borderRadius: 8,
      elevation,
    };
    return <AppButton text={caption} options={options} onPressed={onPressed} />;
  };

  const page = (content: WalkthroughPage, index: number): ReactNode => {
    const first = index === 0;
    const last = index === pages.length - 1;
    const picture = (
      <img
        className="kv-walkthrough__picture"
        src={content.picture}
        alt={content.pictureAlt}
        style={{ maxHeight: content.pictureHeight }}
      />
    );
    return (
      <div className="kv-walkthrough__page">
        <h2
          ref={(element) => {
            headings.current[index] = element;
          }}
          tabIndex={-1}
          style={{ ...override(theme.title1, { lineHeight: 1.3 }), margin: 0, textAlign: 'center' }}
        >
          {content.title}
        </h2>
        <p style={{ ...theme.title3, margin: 0, textAlign: 'center' }}>{content.text}</p>
        <div className="kv-walkthrough__picture-area" style={{ flexBasis: content.pictureHeight }}>
          {content.animatePicture
            ? animateOnPageLoad(picture, animations.imageOnPageLoadAnimation, {
                className: 'kv-walkthrough__picture-motion',
              })
            : picture}
        </div>
        <div className="kv-walkthrough__steps">
          {first
            ? stepButton('PREV', argb(0x3dffffff), argb(0x3efc02eb), undefined)
            : stepButton('PREV', theme.white, theme.primaryColor, () => move('previous'), 4)}
          {!last
            ? stepButton('NEXT', theme.primaryColor, theme.white, () => move('next'), 4)
            : onFinish
              ? stepButton('NEXT', theme.primaryColor, theme.white, onFinish, 4)
              : stepButton('NEXT', argb(0x65fc02eb), argb(0x66ffffff), undefined)}
        </div>
      </div>
    );
  };

  return (
    <AppScaffold backgroundColor={theme.primaryBackground} safeArea>
      <div className="kv-walkthrough">
        <h1 className="kv-visually-hidden">{label}</h1>
        <DecorativeCircles
          ringAnimation={animations.containerOnPageLoadAnimation1}
          discAnimation={animations.containerOnPageLoadAnimation2}
        />
        <div className="kv-walkthrough__top">
          <img src="/assets/images/Karvelo.png" alt="Karvelo" width={56} />
          <AppButton
            text={closeCaption}
            onPressed={onClose}
            options={{
              textStyle: theme.bodyText2,
              width: 104,
              height: 44,
              color: theme.primaryBackground,
              borderSide: { color: theme.white, width: 2.5 },
              borderRadius: 12,
              elevation: 4,
            }}
          />
        </div>
        <PageView
          controller={controller}
          label={label}
          pages={pages.map(page)}
          style={{ flex: '1 1 auto' }}
        />
        <div className="kv-walkthrough__dots">
          <PageDots
            controller={controller}
            count={pages.length}
            activeColor={theme.primaryColor}
            inactiveColor={theme.gray}
          />
        </div>
      </div>
    </AppScaffold>
  );
}
