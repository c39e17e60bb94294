/*
 * Shows the child records held by one group controller as numbered cards that can be edited, added
 * and deleted. The outer field wraps a form field whose builder draws the group body, and the body
 * maps the controller's list to one card per record. Each card creates its own four field
 * controllers once, from its record. After that, edits travel from those controllers into the
 * group's list, while enabling travels from the group and record down to the fields. A deletion
 * goes through the dialog sink and changes the list only after the confirmation.
 */
import { useEffect, useRef, useState } from 'react';
import {
  AutovalidateMode,
  type FieldRef,
} from '../../base_modules/components/common_form/common_field_controller.ts';
import { useFieldEnable, useFieldRef, useFieldValue, useFocusTarget } from '../../base_modules/components/common_form/common_form.tsx';
import { CommonFormField } from '../../base_modules/components/common_form/common_form_field.tsx';
import { ExpandedSection } from '../../base_modules/components/expanded_section.tsx';
import { ValidationHelper } from '../../base_modules/helper/validation_helper.ts';
import { CommonItem } from '../../base_modules/models/common_item.ts';
import { AppDialogStyle } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { trKey, type Tr } from '../../base_modules/services/localization/tr.ts';
import { useProvider } from '../../platform/state/react.tsx';
import { CommonButton, CommonButtonSize, CommonButtonStyle } from '../buttons/common_button.tsx';
import { CommonIconButton } from '../buttons/common_icon_button.tsx';
import { EdgeInsets } from '../layout.ts';
import type { BabyInfo, BabyInfoChanges } from '../models/baby_info.ts';
import { appConfirmDialogSink, appSystemOptionsSource, type SystemOptionEntry } from './app_system_options_source.ts';
import type { BabyInfoGroupController } from './baby_info_group_controller.ts';
import { CommonDropdownController } from './common_dropdown_controller.ts';
import { CommonDropdownField } from './common_dropdown_field.tsx';
import { CommonRadioButtonController } from './common_radio_button_controller.ts';
import { CommonRadioButtonField } from './common_radio_button_field.tsx';
import { CommonTextField } from './common_text_field.tsx';
import { CommonTextFieldController } from './common_text_field_controller.ts';
import { FOCUS_SCOPE_ATTRIBUTE } from './focus_traversal.ts';
import './form_field.css';

/** Every text is passed already translated. */
export interface BabyInfoGroupFieldProps {
  /**
   * Holds the list that the cards are drawn from and that their edits are written to. Cards also
   * hand it their elements, keyed by viewKey.
   */
  readonly controller: BabyInfoGroupController;
  /** The card's header; its first "[text]" becomes the card's number, from 1. */
  readonly headerText: string;
  readonly nameLabel: string;
  /** Says that the name may stay empty. */
  readonly optionalLabel: string;
  /** Also named in the field's required-field error. */
  readonly birthMonthLabel: string;
  readonly birthYearLabel: string;
  readonly genderLabel: string;
  readonly namePlaceholder: string;
  readonly birthMonthPlaceholder: string;
  readonly birthYearPlaceholder: string;
  readonly addButtonText: string;
  /** A note under the add button. */
  readonly addRemarks?: string;
  /** The screen's prefix of the delete dialog's keys: "RegisterPage" or "ProfilePage". */
  readonly keyPrefix: string;
}

/**
 * Translation keys, not texts. The message is translated by the card because it takes the child's
 * number, while the other three go to the dialog as keys.
 */
interface DeleteDialogKeys {
  readonly title: string;
  readonly message: string;
  readonly deleteButton: string;
  readonly cancelButton: string;
}

/**
 * These entries hold the same names that the fallback in deleteDialogKeys builds from the prefix,
 * so a renamed key has to change in both places.
 */
const deleteDialogKeysByPrefix: Readonly<Record<string, DeleteDialogKeys>> = {
  RegisterPage: {
    title: trKey('RegisterPageDeleteBabyPopupTitle'),
    message: trKey('RegisterPageDeleteBabyPopupMessage'),
    deleteButton: trKey('RegisterPageDeleteBabyPopupDeleteBtn'),
    cancelButton: trKey('RegisterPageDeleteBabyPopupCancelBtn'),
  },
  ProfilePage: {
    title: trKey('ProfilePageDeleteBabyPopupTitle'),
    message: trKey('ProfilePageDeleteBabyPopupMessage'),
    deleteButton: trKey('ProfilePageDeleteBabyPopupDeleteBtn'),
    cancelButton: trKey('ProfilePageDeleteBabyPopupCancelBtn'),
  },
};

/** The delete dialog's keys for a screen prefix. */
function deleteDialogKeys(keyPrefix: string): DeleteDialogKeys {
  // The own-property check keeps an inherited name such as "constructor" from being taken for an
  // entry. An unlisted prefix gets composed keys: "Other" gives "OtherDeleteBabyPopupTitle".
  return (
    (Object.hasOwn(deleteDialogKeysByPrefix, keyPrefix) ? deleteDialogKeysByPrefix[keyPrefix] : undefined) ?? {
      title: `${keyPrefix}DeleteBabyPopupTitle`,
      message: `${keyPrefix}DeleteBabyPopupMessage`,
      deleteButton: `${keyPrefix}DeleteBabyPopupDeleteBtn`,
      cancelButton: `${keyPrefix}DeleteBabyPopupCancelBtn`,
    }
  );
}

/** The birth years a child may have: from a hundred years ago to next year, oldest first. */
export function birthYearItems(currentYear: number): CommonItem<string>[] {
  // The index runs from 0 to 101. For 2024 that gives 1924 at 0, 2024 at 100 and 2025 at 101.
  return Array.from({ length: 102 }, (_, i) => {
    // Years are strings because the record and the dropdown controller keep them as strings.
    const year = String(currentYear - 100 + i);
    return new CommonItem({ text: year, value: year });
  });
}

function optionItems(options: readonly SystemOptionEntry[] | undefined): CommonItem<string>[] {
  // A list that is not loaded gives no items. An entry without a display value stays selectable
  // with an empty text, and its key is what ends up in the record.
  return (options ?? []).map((option) => new CommonItem({ text: option.displayValue ?? '', value: option.key }));
}

/**
 * The member's children as a column of cards (name, birth month, birth year, gender), with a
 * button to add a child and, on a child not saved yet, one to delete it after a confirmation.
 */
export function BabyInfoGroupField(props: BabyInfoGroupFieldProps) {
  // The ref ties the controller to the outer div. Its tabIndex of -1 lets code focus the div
  // without making it a stop for the Tab key.
  const focusTarget = useFocusTarget(props.controller);
  const scope = { [FOCUS_SCOPE_ATTRIBUTE]: '' };
  return (
    <div ref={focusTarget} tabIndex={-1} className="ruvo-field" {...scope}>
      <CommonFormField controller={props.controller} builder={() => <GroupBody {...props} />} />
    </div>
  );
}

/**
 * A component of its own rather than code inside the builder, so the hooks below belong to it and
 * not to whatever calls the builder.
 */
function GroupBody(props: BabyInfoGroupFieldProps) {
  const { controller, addButtonText, addRemarks } = props;
  const ref = useFieldRef();
  // An absent list is drawn like an empty one: no cards, but still the add button.
  const list = useFieldValue(controller) ?? [];
  // Combined with each record's own flag below. A disabled group locks every card, whereas an
  // enabled group does not unlock a child that is itself disabled.
  const groupEnabled = useFieldEnable(controller);

  // The card key is the viewKey, else the saved id, else the position: babyId 7 gives "saved-7",
  // and a first record with neither gives "saved-at-0". The key matters because a card keeps its
  // field controllers in state. Keyed by position alone, removing the first card would leave its
  // controllers to the child that moves up.
  return (
    <div className="ruvo-field__column">
      <div className="ruvo-baby-group__cards">
        {list.map((info, index) => (
          <ExpandedSection key={info.viewKey ?? `saved-${info.babyId ?? `at-${index}`}`} expand>
            <BabyInfoTile
              {...props}
              groupRef={ref}
              index={index}
              info={info}
              enabled={groupEnabled && info.enabled}
            />
          </ExpandedSection>
        ))}
      </div>
      <div aria-hidden style={{ height: 20 }} />
      <div className="ruvo-baby-group__add">
        <CommonButton
          label={addButtonText}
          icon="Ruvo_add_medium.svg"
          style={CommonButtonStyle.outlined}
          size={CommonButtonSize.small}
          onPressed={() => void controller.addBabyInfo(ref)}
        />
      </div>
      {addRemarks !== undefined ? (
        <p className="ruvo-baby-group__remarks ruvo-text-regular14">{addRemarks}</p>
      ) : (
        <div aria-hidden style={{ height: 68 }} />
      )}
    </div>
  );
}

interface BabyInfoTileProps extends BabyInfoGroupFieldProps {
  /**
   * The ref of the group field, used for every call that reads or changes the list. The card takes
   * its own ref separately for its field controllers.
   */
  readonly groupRef: FieldRef;
  /**
   * Counted from 0, and it drops by one when an earlier card is removed.
   */
  readonly index: number;
  /**
   * The latest record on every render. Remarks, babyId and viewKey are read from it each time, but
   * the field values only when the card is created.
   */
  readonly info: BabyInfo;
  /** The group is enabled and so is this child. */
  readonly enabled: boolean;
}

/**
 * The helpers walk over all values of this object, so whatever is added here is also disposed and
 * enabled with the card, and must support both calls.
 */
interface TileControllers {
  readonly name: CommonTextFieldController;
  readonly birthMonth: CommonDropdownController<string>;
  readonly birthYear: CommonDropdownController<string>;
  readonly gender: CommonRadioButtonController<string>;
}

/**
 * An absent name becomes an empty string because the text field needs one, while absent choices
 * stay undefined, meaning nothing is chosen.
 */
function createTileControllers(ref: FieldRef, info: BabyInfo, enabled: boolean): TileControllers {
  const options = { enabled, autovalidateMode: AutovalidateMode.onUserInteraction };
  return {
    name: new CommonTextFieldController(ref, { ...options, initialValue: info.name ?? '' }),
    birthMonth: new CommonDropdownController<string>(info.birthMonth, options),
    birthYear: new CommonDropdownController<string>(info.birthYear, options),
    gender: new CommonRadioButtonController<string>(info.gender, options),
  };
}

function disposeTileControllers(controllers: TileControllers): void {
  for (const controller of Object.values(controllers)) controller.dispose();
}

/**
 * Builds the message once per call and returns the validator. With the label "Birth month" the
 * English error reads "Please enter Birth month".
 */
function required(tr: Tr, label: string) {
  const message = tr('CommonRequiredFieldError', [label]);
  return (value: string | undefined) => ValidationHelper.validateEmpty(value, message);
}

/** One child's card. Its field controllers start from the record; later edits flow back into the list. */
function BabyInfoTile({
  controller: group,
  groupRef,
  index,
  info,
  enabled,
  headerText,
  nameLabel,
  optionalLabel,
  birthMonthLabel,
  birthYearLabel,
  genderLabel,
  namePlaceholder,
  birthMonthPlaceholder,
  birthYearPlaceholder,
  keyPrefix,
}: BabyInfoTileProps) {
  const tr = useTr();
  const ref = useFieldRef();
  const optionsSource = useProvider(appSystemOptionsSource);
  const dialogs = useProvider(appConfirmDialogSink);
  // The initializer runs when the card mounts and not on later renders, so typing, which changes
  // info and renders the card again, does not replace the controllers. It also means that a later
  // info does not overwrite what the fields hold.
  const [controllers] = useState(() => createTileControllers(ref, info, enabled));
  const number = String(index + 1);

  // Edits go into the list at the card's current place, onto the latest record there, so edits of
  // different fields made in quick succession all stay.
  const place = useRef({ index, groupRef });
  // Has no dependency list on purpose: it runs after every render, so a card that moves from index
  // 2 to 1 writes to 1 from then on without subscribing again.
  useEffect(() => {
    place.current = { index, groupRef };
  });
  useEffect(() => {
    const change = (changes: BabyInfoChanges) => {
      const { index: at, groupRef: atRef } = place.current;
      // Undefined when the list is absent or has no record at this place. The edit is then dropped
      // instead of creating a record.
      const current = group.getValue(atRef)?.[at];
      if (current) group.updateBabyInfo(atRef, at, current.copyWith(changes));
    };
    // Each subscription passes on its own field only, so copyWith leaves the other values of the
    // record as they are.
    const stops = [
      controllers.name.valueStateProvider.subscribe((name) => change({ name })),
      controllers.birthMonth.valueStateProvider.subscribe((birthMonth) => change({ birthMonth })),
      controllers.birthYear.valueStateProvider.subscribe((birthYear) => change({ birthYear })),
      controllers.gender.valueStateProvider.subscribe((gender) => change({ gender })),
    ];
    return () => stops.forEach((stop) => stop());
  }, [controllers, group]);

  // A card whose enabling changed (the parent-club box, a saved child) passes it on to its fields.
  useEffect(() => {
    // The controllers received the flag only once, at creation, so a later change has to be pushed
    // to each of them. The run on mount just repeats the initial value.
    for (const controller of Object.values(controllers)) controller.updateEnable(ref, enabled);
  }, [controllers, enabled, ref]);

  // Released when the card goes; a remount right after (development's double effects) keeps them.
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Does nothing on a first mount, when no timer is pending. On an immediate remount it cancels
    // the timer that the cleanup below has just set.
    clearTimeout(pendingDispose.current);
    return () => {
      // The zero delay leaves room for that remount, whose effect runs before the timer can fire.
      // When the card is really gone nobody cancels it, and the controllers are disposed.
      pendingDispose.current = setTimeout(() => disposeTileControllers(controllers), 0);
    };
  }, [controllers]);

  const viewKey = info.viewKey;
  // React passes the element when the card appears and null when it goes. This function is new on
  // every render, so React also calls it with null and then the element on each one. A record
  // without a viewKey is not registered.
  const attachCard = (element: HTMLElement | null) => {
    if (viewKey !== undefined) group.attachCard(viewKey, element);
  };

  const deleteBabyInfo = () => {
    const keys = deleteDialogKeys(keyPrefix);
    dialogs.showConfirmDialog(
      new AppDialogStyle({
        title: keys.title,
        message: tr(keys.message, [number]),
        confirmText: keys.deleteButton,
        popOnConfirm: true,
        // The place is read when the user confirms, not when the dialog opens, so the right child
        // goes even if the card has moved meanwhile. The number in the message is fixed at
        // opening.
        onConfirm: () => void group.removeBabyInfo(place.current.groupRef, place.current.index),
        cancelText: keys.cancelButton,
        isDismissible: false,
        translate: true,
      }),
    );
  };

  // Undefined until the options are loaded; the month and gender fields then get empty item lists.
  const options = optionsSource.current();
  const currentYear = new Date().getFullYear();

  // Delete is offered only on an enabled card whose child has no babyId, so a saved child never
  // shows it. The year picker is given the current year to start from because its list begins a
  // hundred years earlier. The name is the one field without a validator, which keeps it optional.
  return (
    <section ref={attachCard} className="ruvo-baby-card" aria-label={tr(headerText, [number])}>
      <div className="ruvo-baby-card__header">
        <h3 className="ruvo-baby-card__title ruvo-text-semibold14">{tr(headerText, [number])}</h3>
        {enabled && info.babyId === undefined ? (
          <CommonIconButton
            icon="Glob_delete_medium.svg"
            iconSize={24}
            size={32}
            padding={EdgeInsets.zero}
            backgroundColor="transparent"
            throttle
            label={tr(deleteDialogKeys(keyPrefix).title)}
            onPressed={deleteBabyInfo}
          />
        ) : null}
      </div>
      {info.remarks !== undefined ? (
        <p className="ruvo-baby-card__remarks ruvo-text-regular14">{tr(info.remarks)}</p>
      ) : (
        <div aria-hidden style={{ height: 34 }} />
      )}
      <CommonTextField
        controller={controllers.name}
        label={nameLabel}
        hint={namePlaceholder}
        labelSuffix={optionalLabel}
        keyboardType="text"
        inputAction="done"
        enabled={enabled}
        maxLines={1}
      />
      <div aria-hidden style={{ height: 20 }} />
      <CommonDropdownField
        controller={controllers.birthMonth}
        label={birthMonthLabel}
        hint={birthMonthPlaceholder}
        items={optionItems(options?.months)}
        enabled={enabled}
        validator={required(tr, birthMonthLabel)}
      />
      <div aria-hidden style={{ height: 20 }} />
      <CommonDropdownField
        controller={controllers.birthYear}
        label={birthYearLabel}
        hint={birthYearPlaceholder}
        items={birthYearItems(currentYear)}
        pickerStartValue={String(currentYear)}
        enabled={enabled}
        validator={required(tr, birthYearLabel)}
      />
      <div aria-hidden style={{ height: 20 }} />
      <CommonRadioButtonField
        controller={controllers.gender}
        label={genderLabel}
        items={optionItems(options?.genders)}
        enabled={enabled}
        validator={required(tr, genderLabel)}
      />
    </section>
  );
}
