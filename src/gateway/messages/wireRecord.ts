// Record classes whose JSON text lists the fields in the gateway's order. A record is built by
// writing its fields one by one in that order (JSON text follows the order in which keys were
// first written), and a field given no value is written as undefined, which JSON.stringify
// leaves out. The field order is given once, as a table, and the type checker refuses a table
// that misses a field of the record.

type FieldOrder<T> = readonly (keyof T)[];

// Resolves to the table itself when it names every field of T, else to a type that names the
// missing ones in the error.
type EveryField<T, K extends FieldOrder<T>> = [Exclude<keyof T, K[number]>] extends [never]
  ? K
  : { missingFields: Exclude<keyof T, K[number]> };

/** The constructor values of a positional record: one per field, in field order. */
export type PositionalValues<T, K extends FieldOrder<T>> = { [I in keyof K]: T[K[I] & keyof T] };

type Nested<T> = { [P in keyof T]?: new (fields: NonNullable<T[P]>) => NonNullable<T[P]> };

function writeInOrder<T>(
  target: object,
  order: FieldOrder<T>,
  valueOf: (field: keyof T, index: number) => unknown,
): void {
  const record = target as Record<keyof T, unknown>;
  order.forEach((field, index) => {
    record[field] = valueOf(field, index);
  });
}

/**
 * A record built from named values: `new Record({ ...fields })`. Keys outside the table are not
 * copied. Sub-records named in `nested` are rebuilt with their own class, so their order holds
 * too, whatever order the caller wrote them in.
 */
export function fieldsRecord<T>() {
  return <const K extends FieldOrder<T>>(order: K & EveryField<T, K>, nested: Nested<T> = {}) =>
    class {
      constructor(fields: T) {
        writeInOrder<T>(this, order, (field) => {
          const value = fields[field];
          const Sub = nested[field];
          return Sub && value !== undefined && value !== null ? new Sub(value) : value;
        });
      }
    } as unknown as new (fields: T) => T;
}

/** A record built from its values in field order: `new Record(a, b, c)`. */
export function positionalRecord<T>() {
  return <const K extends FieldOrder<T>>(order: K & EveryField<T, K>) =>
    class {
      constructor(...values: unknown[]) {
        writeInOrder<T>(this, order, (_field, index) => values[index]);
      }
    } as unknown as new (...values: PositionalValues<T, K>) => T;
}

/** As `positionalRecord`, for records whose trailing values may be left out. */
export function optionalPositionalRecord<T>() {
  return <const K extends FieldOrder<T>>(order: K & EveryField<T, K>) =>
    positionalRecord<T>()(order) as unknown as new (
      ...values: Partial<PositionalValues<T, K>>
    ) => T;
}

/** An outer request message: its kind, then the one inner record under its own name. */
export type RequestMessage<T extends string, K extends string, I> = { readonly MessageType: T } & {
  readonly [P in K]: I;
};

/**
 * An outer message class: `MessageType` first, then the inner record that `buildInner` makes from
 * the constructor's values.
 */
export function requestMessage<
  const T extends string,
  const K extends string,
  A extends unknown[],
  I,
>(messageType: T, innerKey: K, buildInner: (...values: A) => I) {
  return class {
    constructor(...values: A) {
      writeInOrder<Record<'MessageType' | K, unknown>>(this, ['MessageType', innerKey], (field) =>
        field === 'MessageType' ? messageType : buildInner(...values),
      );
    }
  } as unknown as new (...values: A) => RequestMessage<T, K, I>;
}
