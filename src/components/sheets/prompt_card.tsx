// The white card the prompt sheets share: picture, heading, message and full-width buttons.
import { useId, type CSSProperties, type ReactNode } from 'react';
import { animateOnPageLoad, useAnimationTable } from '../../app_support/animations/app_animations';
import type { AppButtonOptions } from '../../app_support/controls/app_button';
import { AppTheme, type TextStyle } from '../../app_support/app_theme/app_theme';
import { sheetCardAnimation } from './sheet_card_animation';
import './prompt_card.css';

/** The prompts' full-width accent buttons. */
export function promptButtonOptions(theme: AppTheme = AppTheme.of()): AppButtonOptions {
  return {
    textStyle: theme.bodyText2,
    height: 56,
    color: theme.primaryColor,
    elevation: 4,
    borderRadius: 8,
    borderSide: { color: 'transparent', width: 2 },
  };
}

interface PromptCardProps {
  /** The picture, or any element standing where it goes. */
  top: ReactNode;
  heading: string;
  /** Corner radius of the card; 16 when absent. */
  borderRadius?: number;
  headingStyle: TextStyle;
  message: ReactNode;
  buttons: ReactNode;
}

export function PromptCard({ top, heading, borderRadius, headingStyle, message, buttons }: PromptCardProps) {
  const headingId = useId();
  const animations = useAnimationTable(() => ({ containerOnPageLoadAnimation: sheetCardAnimation() }));
  const theme = AppTheme.of();
  const messageStyle: CSSProperties = {
    ...theme.bodyText1,
    color: theme.black,
    margin: 0,
    textAlign: 'center',
  };
  return animateOnPageLoad(
    <section className="kv-prompt-card" aria-labelledby={headingId} style={{ borderRadius }}>
      {top}
      <h2 id={headingId} style={{ ...headingStyle, margin: 0, textAlign: 'center' }}>
        {heading}
      </h2>
      <div style={messageStyle}>{message}</div>
      <div className="kv-prompt-card__buttons">{buttons}</div>
    </section>,
    animations.containerOnPageLoadAnimation,
  );
}

/** The 100 × 100 rounded picture at the top of a prompt. */
export function PromptPicture({ src }: { src: string }) {
  return <img className="kv-prompt-card__picture" src={src} alt="" width={100} height={100} />;
}
