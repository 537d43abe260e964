import { Button } from '@/components/Button';

import { ComplaintTextField } from './ComplaintTextField';

export type ComplaintComposerProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Scrolls the page once the field has the focus. */
  onFocus: () => void;
  buttonTitle: string;
  busy: boolean;
  onSubmit: () => void;
  fieldTestID: string;
  buttonTestID: string;
};

/** The bottom panel's text field and its send button, busy and disabled while a send runs. */
export function ComplaintComposer(props: ComplaintComposerProps) {
  return (
    <>
      <ComplaintTextField
        testID={props.fieldTestID}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        onFocus={props.onFocus}
      />
      <Button testID={props.buttonTestID} title={props.buttonTitle} isLoading={props.busy} onPress={props.onSubmit} />
    </>
  );
}

export default ComplaintComposer;
