import { useLayoutEffect, useState, type ReactNode } from 'react';
import './flip_card.css';

type Side = 'front' | 'back';

/** Turns the card bound to it; one controller may serve a whole list (the newest card binds). */
export class FlipCardController {
  private turn: ((side?: Side) => void) | null = null;

  /** Turns the bound card over. */
  toggleCard(): void {
    this.turn?.();
  }

  /** Turns the bound card to its front side (no change when it already shows it). */
  showFront(): void {
    this.turn?.('front');
  }

  bind(turn: (side?: Side) => void): () => void {
    this.turn = turn;
    return () => {
      if (this.turn === turn) this.turn = null;
    };
  }
}

interface FlipCardProps {
  front: ReactNode;
  /** Fills the card. */
  back: ReactNode;
  controller?: FlipCardController;
  /** Accessible name of the card's turn-over action. */
  label: string;
  durationMs?: number;
  className?: string;
  /**
   * What the card stands for, when one card is reused for one thing after another (a list
   * place): given something else, the card shows it front up at once, without turning.
   */
  showing?: unknown;
}

/**
 * A card that turns over horizontally when tapped (or by its controller). The hidden side is
 * inert, so only the controls of the visible side can be reached.
 */
export function FlipCard({
  front,
  back,
  controller,
  label,
  durationMs = 400,
  className,
  showing,
}: FlipCardProps) {
  const [side, setSide] = useState<Side>('front');
  // The back is drawn from a turn towards it until a turn away from it has ended, so a long
  // list of cards at rest costs no more than their fronts.
  const [backDrawn, setBackDrawn] = useState(false);
  const [shown, setShown] = useState(showing);
  // Bumped to put in a new turning part, which starts front up instead of turning there.
  const [turnings, setTurnings] = useState(0);
  if (shown !== showing) {
    setShown(showing);
    if (backDrawn) {
      setSide('front');
      setBackDrawn(false);
      setTurnings((count) => count + 1);
    }
  } else if (side === 'back' && !backDrawn) setBackDrawn(true);

  useLayoutEffect(
    () => controller?.bind((to) => setSide((current) => to ?? (current === 'front' ? 'back' : 'front'))),
    [controller],
  );

  const toggle = () => setSide((current) => (current === 'front' ? 'back' : 'front'));

  return (
    <div
      className={['kv-flip-card', className].filter(Boolean).join(' ')}
      data-side={side}
      data-back-drawn={backDrawn || undefined}
    >
      {/* First, so that Tab goes on from it into the side it has just turned up. */}
      {/* Named, not labelled with text: the name repeats what the front already shows. */}
      <button
        type="button"
        className="kv-visually-hidden"
        aria-label={label}
        aria-pressed={side === 'back'}
        onClick={toggle}
      />
      <div
        key={turnings}
        className="kv-flip-card__inner"
        style={{ transitionDuration: `${durationMs}ms` }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && side === 'front') setBackDrawn(false);
        }}
      >
        <div
          className="kv-flip-card__face kv-flip-card__front"
          inert={side !== 'front'}
          aria-hidden={side !== 'front'}
          onClick={toggle}
        >
          {front}
        </div>
        <div
          className="kv-flip-card__face kv-flip-card__back"
          inert={side !== 'back'}
          aria-hidden={side !== 'back'}
          onClick={(event) => {
            // Taps on the back's own controls act; a tap on its background turns the card back.
            if (!(event.target as Element).closest('button, a, input, select, textarea')) toggle();
          }}
        >
          {backDrawn && back}
        </div>
      </div>
    </div>
  );
}
