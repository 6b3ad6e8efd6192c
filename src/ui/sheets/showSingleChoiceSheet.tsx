/*
 * Builds a scrollable list of options, marks those equal by value to the current one and resolves
 * with the index of the row that was tapped. The header, the frame and the promise come from the
 * content sheet; the list only calls the `close` it is given. The list carries the scroll
 * attribute, so a drag that starts on it scrolls the options instead of moving the sheet.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { Fragment } from 'react';
import { paletteVar } from '../theme/themeCss';
import { appTextStyle } from '../theme/typography';
import { HairlineDivider } from '../HairlineDivider';
import { valueEquals } from '../valueEquals';
import { SHEET_SCROLL_ATTRIBUTE } from './BottomSheetFrame';
import { showContentSheet } from './showContentSheet';
import './showSingleChoiceSheet.css';

/** 7 % of the screen height per option, at most 70 %. */
export function singleChoiceListMaxHeight(screenHeight: number, count: number): number {
  // Three options on a screen 1000 high get 210; from ten options on the result stays at 700.
  return 0.7 * screenHeight * Math.min(1, 0.1 * count);
}

/**
 * A titled list of choices with a check mark at the current one. Answers the chosen
 * option's index, or undefined when the sheet was closed without a choice.
 */
export function showSingleChoiceSheet<T>(
  title: string,
  options: readonly T[],
  current: T | undefined,
  labelOf: (option: T) => string,
): Promise<number | undefined> {
  // Worked out once at opening; a later change of window height does not alter an open sheet.
  const maxHeight = singleChoiceListMaxHeight(window.innerHeight, options.length);
  // Index 0 is a valid answer, so callers must compare with undefined and not test for truthiness.
  return showContentSheet<number>(
    (close) => (
      <div
        role="listbox"
        aria-label={title}
        className="vq-single-choice"
        data-testid="single-choice-list"
        {...{ [SHEET_SCROLL_ATTRIBUTE]: '' }}
        style={{ maxHeight, overflowY: 'auto' }}
      >
        {options.map((option, i) => {
          // An undefined `current` means nothing is chosen, so no row is marked even if an option
          // is itself undefined.
          const selected = current !== undefined && valueEquals(option, current);
          // The label and the check mark share this colour.
          const color = paletteVar(selected ? 'brand' : 'text');
          return (
            <Fragment key={i}>
              {i > 0 && <HairlineDivider />}
              <button
                type="button"
                role="option"
                aria-selected={selected}
                className="vq-sheet-option vq-single-choice__option"
                data-testid={`single-choice-item-${i}`}
                onClick={() => close(i)}
              >
                <span
                  className="vq-single-choice__label"
                  style={appTextStyle({ fontSize: 14, fontWeight: 400, color })}
                >
                  {labelOf(option)}
                </span>
                {selected && (
                  <IonIcon
                    icon={checkmark}
                    aria-hidden="true"
                    className="vq-single-choice__check"
                    data-testid="single-choice-check"
                    style={{ color }}
                  />
                )}
              </button>
            </Fragment>
          );
        })}
      </div>
    ),
    { title },
  );
}
