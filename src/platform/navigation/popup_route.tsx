import { createContext, useContext, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Route, type RouteAnimation, type RouteSettings, type TransitionsBuilder } from './route.ts';
import { dialogTransition, sheetTransition } from './transitions.tsx';

export interface PopupRouteOptions {
  readonly settings?: RouteSettings;
  /** A tap on the barrier asks the route to close (through its pop guards). */
  readonly barrierDismissible?: boolean;
  /** A CSS colour; the app passes its palette's barrier colour. */
  readonly barrierColor?: string;
  /** Read out for the barrier by screen readers when it can be tapped. */
  readonly barrierLabel?: string;
  readonly transitionDuration?: number;
  readonly transitionsBuilder?: TransitionsBuilder;
  readonly placeholder?: ReactNode;
  /** The id of the element inside the content that names the dialog for screen readers. */
  readonly labelledBy?: string;
  /** The dialog's name for screen readers when no element inside shows one. */
  readonly label?: string;
}

/** A pop-up's title slot: the id its title takes, and the title's claim on naming the pop-up. */
interface PopupTitleSlot {
  readonly id: string;
  /** Marks that an element with `id` is shown; the returned function withdraws the mark. */
  readonly claim: () => () => void;
}

const PopupTitleContext = createContext<PopupTitleSlot | undefined>(undefined);

/**
 * The id for a title that names the pop-up it is shown in (none outside a pop-up). Only a title
 * that is there names it: a pop-up given neither `labelledBy` nor `label` points at this id only
 * while an element using it is mounted, so its name never refers to nothing.
 */
export function usePopupTitleId(): string | undefined {
  const slot = useContext(PopupTitleContext);
  useLayoutEffect(() => slot?.claim(), [slot]);
  return slot?.id;
}

interface PopupFrameProps {
  readonly role: 'dialog' | 'alertdialog';
  readonly titleId: string;
  readonly labelledBy: string | undefined;
  readonly label: string | undefined;
  readonly children: ReactNode;
}

function PopupFrame({ role, titleId, labelledBy, label, children }: PopupFrameProps) {
  const [titles, setTitles] = useState(0);
  const [slot] = useState<PopupTitleSlot>(() => ({
    id: titleId,
    claim: () => {
      setTitles((n) => n + 1);
      return () => setTitles((n) => n - 1);
    },
  }));
  const ownTitle = labelledBy === undefined && label === undefined && titles > 0 ? titleId : undefined;
  return (
    <div
      role={role}
      aria-modal="true"
      aria-label={labelledBy === undefined ? label : undefined}
      aria-labelledby={labelledBy ?? ownTitle}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <PopupTitleContext.Provider value={slot}>{children}</PopupTitleContext.Provider>
    </div>
  );
}

let popupCount = 0;

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * A route drawn over the page beneath it (dialogs, bottom sheets, the loading overlay): the page
 * stays visible behind a barrier but takes no input while the pop-up is open.
 */
export abstract class PopupRoute<T = unknown> extends Route<T> {
  protected constructor(
    protected readonly options: PopupRouteOptions,
    private readonly defaultTransition: TransitionsBuilder,
    private readonly defaultDuration: number,
  ) {
    super(options.settings);
    this.titleId = `ruvo-popup-title-${++popupCount}`;
  }

  private readonly titleId: string;

  override get opaque(): boolean {
    return false;
  }

  get barrierDismissible(): boolean {
    return this.options.barrierDismissible ?? true;
  }

  get barrierColor(): string {
    return this.options.barrierColor ?? DEFAULT_BARRIER;
  }

  override get transitionDuration(): number {
    return this.options.transitionDuration ?? this.defaultDuration;
  }

  override get placeholder(): ReactNode {
    return this.options.placeholder ?? null;
  }

  override buildTransitions(animation: RouteAnimation, child: ReactNode): ReactNode {
    return (this.options.transitionsBuilder ?? this.defaultTransition)(animation, child);
  }

  override buildLayer(animation: RouteAnimation, content: ReactNode): ReactNode {
    const dismissible = this.barrierDismissible;
    return (
      <>
        <div
          data-barrier=""
          aria-hidden={dismissible && this.options.barrierLabel ? undefined : true}
          aria-label={dismissible ? this.options.barrierLabel : undefined}
          role={dismissible && this.options.barrierLabel ? 'button' : undefined}
          onClick={dismissible ? () => void this.navigator?.maybePop() : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            background: this.barrierColor,
            opacity: animation.value,
            transition: `opacity ${animation.durationMs}ms linear`,
          }}
        />
        <PopupFrame role={this.role} titleId={this.titleId} labelledBy={this.options.labelledBy} label={this.options.label}>
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{this.buildTransitions(animation, content)}</div>
        </PopupFrame>
      </>
    );
  }

  protected get role(): 'dialog' | 'alertdialog' {
    return 'dialog';
  }
}

/** A dialog in the middle of the screen. The shell's loading overlay is one of these. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  constructor(
    private readonly builder: (route: DialogRoute<T>) => ReactNode,
    options: PopupRouteOptions = {},
  ) {
    super(options, dialogTransition, 150);
  }

  override buildPage(): ReactNode {
    return this.builder(this);
  }
}

export interface BottomSheetRouteOptions extends PopupRouteOptions {
  /**
   * How the page directly beneath is styled while the sheet covers it (unchanged when absent).
   * A style rather than a wrapper, so the page's element structure, and its state, stay put.
   */
  readonly transitionBelow?: (animation: RouteAnimation) => CSSProperties;
}

/** A sheet rising from the bottom edge over the page. */
export class BottomSheetRoute<T = unknown> extends PopupRoute<T> {
  private readonly below: ((animation: RouteAnimation) => CSSProperties) | undefined;

  constructor(
    private readonly builder: (route: BottomSheetRoute<T>) => ReactNode,
    options: BottomSheetRouteOptions = {},
  ) {
    super(options, sheetTransition, 250);
    this.below = options.transitionBelow;
  }

  override buildPage(): ReactNode {
    return this.builder(this);
  }

  /** The style of the page directly beneath while this sheet is over it; `animation` is that page's. */
  transitionStyleForRouteBelow(animation: RouteAnimation): CSSProperties {
    return this.below ? this.below(animation) : {};
  }
}
