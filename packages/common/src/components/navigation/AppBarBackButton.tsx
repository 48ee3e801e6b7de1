import { SvgIcon } from '../../assets/SvgIcon.tsx';
import { useAppLocalizations } from '../../l10n/useAppLocalizations.ts';
import { useCommonPlatform } from '../../platform/commonPlatform.tsx';
import { IconButton } from '../buttons/Button.tsx';

export interface AppBarBackButtonProps {
  /** Replaces popping the route, e.g. to end a search first. */
  onPressed?: () => void;
}

/** The back arrow of an app bar: pops the current route. */
export function AppBarBackButton({ onPressed }: AppBarBackButtonProps) {
  const { pop } = useCommonPlatform();
  const { back } = useAppLocalizations();
  return (
    <IconButton label={back} onClick={onPressed ?? pop}>
      <SvgIcon src="assets/images/back_ic.svg" color="currentColor" />
    </IconButton>
  );
}
