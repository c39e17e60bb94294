import { useContext } from 'react';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { RouteScopeContext } from '../../platform/navigation/route_scope.tsx';
import { EdgeInsets, type ViewColor } from '../layout.ts';
import { CommonIconButton } from './common_icon_button.tsx';

export interface CommonBackButtonProps {
  /** By default the nearest navigator is asked to close its top route, if that route agrees. */
  readonly onPressed?: () => void;
  readonly icon?: string;
  /** A fill behind the arrow, such as the disc over a header picture; none by default. */
  readonly backgroundColor?: ViewColor;
}

/** The back arrow of app bars and header pictures. */
export function CommonBackButton({ onPressed, icon = 'Glob_back_medium.svg', backgroundColor = 'transparent' }: CommonBackButtonProps) {
  const tr = useTr();
  const navigator = useContext(RouteScopeContext)?.navigator;
  return (
    <CommonIconButton
      icon={icon}
      onPressed={onPressed ?? (() => void navigator?.maybePop())}
      iconSize={24}
      size={32}
      padding={EdgeInsets.all(8)}
      backgroundColor={backgroundColor}
      throttle
      label={tr('CommonBackBtn')}
    />
  );
}
