import { useId, type CSSProperties, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { Box, FormControl, InputAdornment, InputLabel, OutlinedInput } from '@mui/material';

export type FieldInputMode = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;
export type FieldInputAction = NonNullable<HTMLAttributes<HTMLInputElement>['enterKeyHint']>;

export interface AppTextFormFieldProps {
  value: string;
  onChange: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  /** Colour of the one outline, the same while enabled, focused and disabled. */
  borderColor: string;
  borderRadius: number;
  /** Inner space around the text (CSS padding; a number is pixels). */
  contentPadding: string | number;
  enabled: boolean;
  fillColor: string;
  obscureText: boolean;
  /** Space around the whole field (CSS margin; a number is pixels). */
  margin: string | number;
  /** The on-screen keyboard to show. */
  inputMode: FieldInputMode;
  textStyle: CSSProperties;
  cursorColor?: string;
  hintStyle?: CSSProperties;
  hinttext?: string;
  labelStyle?: CSSProperties;
  /** The field's label. */
  text?: string;
  maxLength?: number;
  /** Most lines (1 by default); above 1 the field is that many lines tall; null lets it grow. */
  maxLines?: number | null;
  /** When true, no automatic capitals; otherwise sentences are capitalised. */
  normalTextCapitalization?: boolean;
  /** Called with the text when the keyboard's action key (Enter) submits a one-line field. */
  onSubmitted?: (text: string) => void;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** The keyboard's action key. */
  textInputAction?: FieldInputAction;
  name?: string;
  'aria-label'?: string;
}

const px = (v: string | number) => (typeof v === 'number' ? `${v}px` : v);

/** A labelled text field, filled, with one outline in every state and no character counter. */
export function AppTextFormField(props: AppTextFormFieldProps) {
  const {
    value,
    onChange,
    inputRef,
    borderColor,
    borderRadius,
    contentPadding,
    enabled,
    fillColor,
    obscureText,
    margin,
    inputMode,
    textStyle,
    cursorColor,
    hintStyle,
    hinttext,
    labelStyle,
    text,
    maxLength,
    maxLines = 1,
    normalTextCapitalization = false,
    onSubmitted,
    prefixIcon,
    suffixIcon,
    textInputAction,
    name,
  } = props;
  const multiline = maxLines === null || maxLines > 1;
  const outline = { borderColor, borderWidth: 1 };
  const labelColour = labelStyle?.color;

  const id = useId();

  // A form control with its label and an outlined input: the parts of a text field this field uses.
  return (
    <Box sx={{ m: px(margin) }}>
      <FormControl
        fullWidth
        variant="outlined"
        disabled={!enabled}
        sx={{
          '& .MuiOutlinedInput-root': {
            bgcolor: fillColor,
            borderRadius: `${borderRadius}px`,
            p: multiline ? 0 : undefined,
            ...(prefixIcon ? { pl: '12px' } : {}),
            ...(suffixIcon ? { pr: '4px' } : {}),
          },
          '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-disabled .MuiOutlinedInput-notchedOutline':
            outline,
          '& .MuiInputBase-input': {
            ...textStyle,
            p: px(contentPadding),
            caretColor: cursorColor,
          },
          '& .MuiInputBase-input.Mui-disabled': {
            WebkitTextFillColor: textStyle.color,
          },
          '& .MuiInputBase-input::placeholder': hintStyle ? { ...hintStyle, opacity: 1 } : {},
        }}
      >
        {text !== undefined && (
          <InputLabel
            htmlFor={id}
            sx={{
              ...labelStyle,
              ...(labelColour ? { '&.Mui-focused, &.Mui-disabled': { color: labelColour } } : {}),
            }}
          >
            {text}
          </InputLabel>
        )}
        <OutlinedInput
          id={id}
          label={text}
          placeholder={hinttext}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          inputRef={inputRef}
          name={name}
          type={obscureText ? 'password' : 'text'}
          multiline={multiline}
          rows={multiline && maxLines !== null ? maxLines : undefined}
          minRows={maxLines === null ? 1 : undefined}
          onKeyDown={(e) => {
            if (multiline || e.key !== 'Enter' || e.nativeEvent.isComposing || !onSubmitted) return;
            e.preventDefault();
            onSubmitted(value);
          }}
          inputProps={{
            maxLength,
            inputMode,
            enterKeyHint: textInputAction,
            autoCapitalize: normalTextCapitalization ? 'none' : 'sentences',
            'aria-label': props['aria-label'],
          }}
          startAdornment={prefixIcon ? <InputAdornment position="start">{prefixIcon}</InputAdornment> : undefined}
          endAdornment={suffixIcon ? <InputAdornment position="end">{suffixIcon}</InputAdornment> : undefined}
        />
      </FormControl>
    </Box>
  );
}
