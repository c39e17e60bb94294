import { mapText } from './map_text.ts';

/** A value handed to the analytics service before it is shaped for the platform. */
export type FirebaseEventValue = string | number | boolean | null | undefined;

/** An event as the analytics platform sees it: a name and its parameters, in order. */
export class FirebaseEvent {
  constructor(
    readonly name: string,
    readonly parameters: Readonly<Record<string, FirebaseEventValue>>,
  ) {}

  toString(): string {
    return mapText({ name: this.name, parameters: this.parameters });
  }
}
