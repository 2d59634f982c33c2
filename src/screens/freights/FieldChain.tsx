import { createRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { ChainedField, formScroll } from '../../common/formFields';
import type { InputFieldProps, InputHandle } from '../../common/InputField';

/** One text field of a chain; `next` is where the form scrolls when Enter leads on from it. */
export type ChainStep = Omit<InputFieldProps, 'onSubmitEditing' | 'shouldScroll' | 'inputRef'> & {
  name: string;
  filled: boolean;
  next: number;
};

/**
 * The text fields a guided form leads through in order: Enter on a filled field scrolls to its `next`
 * and focuses the field after it; on the last, `onLast` runs. An empty field shakes instead.
 */
export function FieldChain({
  steps,
  scrollRef,
  onLast,
}: {
  steps: ChainStep[];
  scrollRef?: RefObject<ScrollView | null>;
  onLast: (y: number) => void;
}) {
  // One ref a field; a form's chain keeps its length.
  const [refs] = useState(() => steps.map(() => createRef<InputHandle>()));
  const { focusAt } = formScroll(scrollRef);
  return (
    <>
      {steps.map(({ next, ...step }, i) => (
        <ChainedField
          key={step.name}
          {...step}
          inputRef={refs[i]}
          onNext={() => (i + 1 < steps.length ? focusAt(next, refs[i + 1]) : onLast(next))}
        />
      ))}
    </>
  );
}
