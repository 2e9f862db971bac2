/*
 * Demonstrates the pieces that need a controller, an animation or an overlay: sheet, snack bar,
 * indicators, flip card, page view, unfolding panels and a page-load effect. Controllers are
 * created once here and passed to the widgets that share them, while plain state covers the
 * rating, the open sheet and the replay count. A press changes that state or calls a controller,
 * and the affected sample follows on its own. The sheet is the one part that exists only while its
 * flag is set.
 */
import { useState } from 'react';
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  fadeEffect,
  moveEffect,
  useAnimationTable,
  visibilityEffect,
} from '../animations/app_animations';
import { AppButton } from '../controls/app_button';
import { AppTheme, override } from '../app_theme/app_theme';
import { showSnackbar } from '../util/app_util';
import { FlipCard, FlipCardController } from '../controls/flip_card';
import { ModalSheetFrame } from '../frames/modal_sheet_frame';
import { PageDots } from '../controls/page_dots';
import { usePageController } from '../controls/page_controller';
import { PageView } from '../controls/page_view';
import { PercentageBar } from '../controls/percentage_bar';
import { RatingBar } from '../controls/rating_bar';
import { UnfoldingPanel } from '../controls/unfolding_panel';
import { WaveLoadingIndicator } from '../controls/wave_loading_indicator';
import { GallerySection } from './gallery_section';

/**
 * The hooks below run unconditionally and in a fixed order, as React requires; only the sheet's
 * markup is conditional.
 */
export function GalleryToolkit() {
  const theme = AppTheme.of();
  // Starts at 3 so that the bar opens partly filled; RatingBar gets the setter itself and reports
  // the new value through it.
  const [rating, setRating] = useState(3);
  // The sheet is mounted while this is true and removed when it turns false. Both ways out, the
  // frame's onDismiss and the OKAY button, set it to false; the frame is not asked to close
  // itself.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Used as the key of the animated block. Going from 0 to 1 makes React discard the old subtree
  // and mount a new one, which is what lets an on-page-load animation run again; re-rendering
  // under the same key would keep the existing elements.
  const [replay, setReplay] = useState(0);
  // The initialiser function runs on the first render only, so one controller lives as long as the
  // component. Creating it directly in the body would give FlipCard a different controller on each
  // render, and "Turn back" has to call showFront() on the one the card holds.
  const [flip] = useState(() => new FlipCardController());
  // Shared by PageView and PageDots, which is how the dots follow the visible page. The dots'
  // count of 3 is written by hand and has to equal the number of titles given to PageView.
  const pages = usePageController();
  // The key containerOnPageLoadAnimation is the name under which the animation is read further
  // down. Fade and move both last 600 ms, so they run side by side: opacity goes from 0 to 1 while
  // the vertical offset goes from 70 to 0, and the bounceOut curve gives the hop at the end. The
  // horizontal offset stays 0.
  const anims = useAnimationTable(() => ({
    containerOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effects: [
        visibilityEffect(),
        fadeEffect({ duration: 600, curve: 'easeInOut', begin: 0, end: 1 }),
        moveEffect({ duration: 600, curve: 'bounceOut', begin: [0, 70], end: [0, 0] }),
      ],
    }),
  }));
  // Base style that samples spread first and then adjust, since later keys win: the sheet's card
  // ends up with radius 20 and padding 24 instead of 12 and 16. Spreading copies, so no sample
  // alters another.
  const whiteCard = { background: theme.white, borderRadius: 12, padding: 16, color: '#1C1C1C' } as const;
  // Leaves out width on purpose of reuse: most samples add their own, while OKAY adds none and
  // raises the height from 44 to 56.
  const accentButton = {
    textStyle: theme.bodyText2,
    height: 44,
    color: theme.primaryColor,
    borderRadius: 12,
    elevation: 4,
  };

  // The sheet comes last and outside the sections, so it isn't laid out inside a section's
  // wrapping row. List items use their text as key, so titles and questions must stay distinct
  // within their list.
  return (
    <>
      <GallerySection title="Sheet and snack bar">
        <AppButton
          text="Open sheet"
          onPressed={() => setSheetOpen(true)}
          options={{ ...accentButton, width: 160 }}
        />
        <AppButton
          text="Show snack bar"
          onPressed={() => showSnackbar('Deleted Successfully')}
          options={{ ...accentButton, width: 170, color: theme.tertiaryColor }}
        />
      </GallerySection>

      <GallerySection title="Indicators">
        <WaveLoadingIndicator />
        <PercentageBar
          percent={0.2}
          width="60%"
          progressColor={theme.primaryColor}
          backgroundColor={theme.white}
          label="Active users"
        />
        <RatingBar rating={rating} onRatingUpdate={setRating} label="Rate this app" />
      </GallerySection>

      <GallerySection title="Flip card">
        <div style={{ width: '100%' }}>
          <FlipCard
            label="Show report actions"
            controller={flip}
            front={
              <div style={{ ...whiteCard, height: 140, display: 'flex', gap: 12 }}>
                <div
                  style={{
                    width: 108,
                    height: 108,
                    borderRadius: 8,
                    background: theme.secondaryBackground,
                    flex: 'none',
                  }}
                />
                <div>
                  <p style={{ ...theme.bodyText1, color: theme.greyText, margin: 0 }}>2026-12-19 10:42</p>
                  <p style={{ ...override(theme.title1, { color: theme.black }), margin: '8px 0' }}>
                    Volkswagen Polo
                  </p>
                  <p
                    style={{
                      ...override(theme.bodyText1, { color: theme.greyText, fontSize: 16 }),
                      margin: 0,
                    }}
                  >
                    CA 123-456
                  </p>
                </div>
              </div>
            }
            back={
              <div style={{ ...whiteCard, display: 'grid', placeItems: 'center' }}>
                <AppButton
                  text="Turn back"
                  onPressed={() => flip.showFront()}
                  options={{ ...accentButton, width: 140 }}
                />
              </div>
            }
          />
        </div>
      </GallerySection>

      <GallerySection title="Page view with dots">
        <div style={{ width: '100%', display: 'grid', gap: 12 }}>
          <PageView
            controller={pages}
            label="Sample pages"
            pages={['SCAN VEHICLES', 'AI REPORTS', 'SELL OR INSURE'].map((title) => (
              <div
                key={title}
                style={{ ...whiteCard, margin: '0 2px', height: 90, display: 'grid', placeItems: 'center' }}
              >
                <span style={override(theme.title1, { color: theme.black, lineHeight: 1.3 })}>{title}</span>
              </div>
            ))}
          />
          <PageDots
            controller={pages}
            count={3}
            activeColor={theme.primaryColor}
            inactiveColor={theme.gray}
          />
        </div>
      </GallerySection>

      <GallerySection title="Unfolding panels">
        {['How do I share a report link?', 'How do I reset my account password?'].map((question) => (
          <div key={question} style={{ ...whiteCard, width: '100%', boxShadow: '0 2px 6px rgba(0,0,0,.3)' }}>
            <UnfoldingPanel
              header={<span style={theme.subtitle2}>{question}</span>}
              iconColor={theme.primaryColor}
              iconEndPadding={20}
            >
              <p style={{ ...override(theme.bodyText1, { color: theme.black }), margin: '12px 0 0' }}>
                Open the menu, pick the report and use its Share button.
              </p>
            </UnfoldingPanel>
          </div>
        ))}
      </GallerySection>

      <GallerySection title="Page-load animation">
        <div key={replay} style={{ width: '100%' }}>
          {animateOnPageLoad(
            <div style={{ ...whiteCard, textAlign: 'center' }}>Fades in and bounces up into place</div>,
            anims.containerOnPageLoadAnimation,
          )}
        </div>
        <AppButton
          text="Replay"
          onPressed={() => setReplay((n) => n + 1)}
          options={{ ...accentButton, width: 120 }}
        />
      </GallerySection>

      {sheetOpen && (
        <ModalSheetFrame onDismiss={() => setSheetOpen(false)} label="Please note">
          <div
            style={{
              ...whiteCard,
              borderRadius: 20,
              margin: 16,
              padding: 24,
              textAlign: 'center',
              display: 'grid',
              gap: 16,
            }}
          >
            <img
              src="/assets/images/smartphone_FILL1_wght400_GRAD0_opsz48_1.png"
              alt=""
              width={100}
              height={100}
              style={{ margin: '0 auto', borderRadius: 12 }}
            />
            <p style={{ ...theme.subtitle2, margin: 0 }}>
              Please note that to complete a vehicle scan you will need:
            </p>
            <p style={{ ...override(theme.bodyText1, { color: theme.black }), margin: 0 }}>
              A few minutes of your time.
            </p>
            <AppButton
              text="OKAY"
              onPressed={() => setSheetOpen(false)}
              options={{ ...accentButton, height: 56 }}
            />
          </div>
        </ModalSheetFrame>
      )}
    </>
  );
}
