import { useId, useState, type CSSProperties } from 'react';
import type { Color, TextStyle } from '../app_theme/app_theme';
import { Icon } from './icon';
import './app_drop_down.css';

/** The choices offered: the options, or the single placeholder "[Option]" when there are none. */
export function effectiveOptions(options: readonly string[]): string[] {
  return options.length > 0 ? [...options] : ['[Option]'];
}

interface AppDropDownProps {
  /** Accessible name of the selector. */
  label: string;
  initialOption?: string | null;
  hintText: string;
  options: readonly string[];
  onChanged: (value: string) => void;
  /** Box width; a number of pixels or any CSS width ("100%"). */
  width?: number | string;
  height?: number;
  fillColor?: Color;
  textStyle?: TextStyle;
  borderWidth?: number;
  borderRadius?: number;
  borderColor?: Color;
  /** Space between the box edge and the selector, as CSS padding. */
  margin?: string | number;
}

const HINT = '';

/**
 * A native selector over a list of texts (the opened list is the platform's own, which feels
 * right on phones); the hint shows while the value is not one of the choices.
 */
export function AppDropDown({
  label,
  initialOption,
  hintText,
  options,
  onChanged,
  width = '100%',
  height = 50,
  fillColor = '#FFFFFF',
  textStyle,
  borderWidth = 0,
  borderRadius = 0,
  borderColor = 'transparent',
  margin = '0 12px',
}: AppDropDownProps) {
  const id = useId();
  const [value, setValue] = useState<string | null | undefined>(initialOption);
  const choices = effectiveOptions(options);
  const shown = value != null && choices.includes(value) ? value : HINT;
  const box: CSSProperties = {
    width,
    height,
    background: fillColor,
    border: `${borderWidth}px solid ${borderColor}`,
    borderRadius,
    padding: margin,
  };
  return (
    <div className="kv-drop-down" style={box}>
      <select
        id={id}
        aria-label={label}
        className="kv-drop-down__select"
        style={textStyle}
        value={shown}
        onChange={(event) => {
          setValue(event.target.value);
          onChanged(event.target.value);
        }}
      >
        <option value={HINT} disabled hidden>
          {hintText}
        </option>
        {choices.map((choice) => (
          <option key={choice} value={choice} style={textStyle}>
            {choice}
          </option>
        ))}
      </select>
      <Icon
        name="arrow_drop_down"
        size={24}
        color={textStyle?.color ?? '#1C1C1C'}
        style={{ pointerEvents: 'none' }}
      />
    </div>
  );
}
