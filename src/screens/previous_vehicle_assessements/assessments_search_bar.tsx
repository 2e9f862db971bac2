// The search bar fixed above the list: field, "Search" button and the cancel icon.
import { AppButton } from '../../app_support/controls/app_button';
import { AppIconButton } from '../../app_support/controls/app_icon_button';
import { HitArea } from '../../app_support/controls/hit_area';
import { AppTextField } from '../../app_support/controls/app_text_field';
import { AppTheme } from '../../app_support/app_theme/app_theme';
import { Icon } from '../../app_support/controls/icon';
import './assessments_search_bar.css';

/**
 * The owner holds the text and does the searching; the bar only reports what happened.
 */
interface AssessmentsSearchBarProps {
  text: string;
  /**
   * Gets the whole new text. The owner must pass it back as the text prop, or the field will not
   * show what was typed.
   */
  onTextChange: (text: string) => void;
  /**
   * Carries no text, so the owner searches with the value it last received through onTextChange.
   */
  onSearch: () => void;
  /**
   * The bar empties nothing itself. The owner has to reset the text, and also the list if that
   * should show everything again.
   */
  onClear: () => void;
}

/**
 * Keeps no state of its own. Typing does not start a search here; only the Search button calls
 * onSearch. Neither button is switched off for an empty text, so the owner's handlers must cope
 * with one.
 */
export function AssessmentsSearchBar({ text, onTextChange, onSearch, onClear }: AssessmentsSearchBarProps) {
  const theme = AppTheme.of();
  return (
    <div role="search" className="kv-assessments-search">
      <AppTextField
        value={text}
        onChange={onTextChange}
        ariaLabel="Search vehicle assessments"
        hintText="Search for vehicle assesment"
        wrapHint
        prefixIcon={<Icon name="search" size={22} color={theme.secondaryText} />}
        fillColor="transparent"
        borderRadius={0}
        className="kv-assessments-search__field"
      />
      {/* The search is done at once: no spinner to swap in and out of the label. */}
      <HitArea>
        <AppButton
          text="Search"
          onPressed={onSearch}
          showLoadingIndicator={false}
          options={{
            textStyle: theme.subtitle1,
            height: 40,
            width: 100,
            color: theme.primaryColor,
            borderRadius: 20,
            elevation: 0,
          }}
        />
      </HitArea>
      <HitArea>
        <AppIconButton
          label="Clear search"
          icon={<Icon name="cancel" size={24} color={theme.secondaryText} />}
          buttonSize={40}
          borderRadius={20}
          onPressed={onClear}
        />
      </HitArea>
    </div>
  );
}
