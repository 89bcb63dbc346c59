// The platform's cloud database as the game calls it: initialise, a collection's document by id (read, replace) and a query by equal fields.
import type { ShellError } from './PlatformApi';

/** A stored document as the game writes it: a plain JSON record. */
export type CloudDocument = Record<string, unknown>;

/** A read answers `data`: the document with the platform's own `_id` and `_openid` added. */
export interface CloudDocGetOptions {
  success?: (result: { data: CloudDocument }) => void;
  fail?: (err: ShellError) => void;
}

/** A set replaces the whole document (or makes it). */
export interface CloudDocSetOptions {
  data: CloudDocument;
  success?: () => void;
  fail?: (err: ShellError) => void;
}

/** A query answers every document whose fields equal the condition's, each with `_id` and `_openid`. */
export interface CloudQueryGetOptions {
  success?: (result: { data: CloudDocument[] }) => void;
  fail?: (err: ShellError) => void;
}

export interface CloudDocumentRef {
  get(options: CloudDocGetOptions): void;
  set(options: CloudDocSetOptions): void;
}

export interface CloudQuery {
  get(options: CloudQueryGetOptions): void;
}

export interface CloudCollection {
  doc(id: string): CloudDocumentRef;
  where(condition: Readonly<Record<string, string | number | boolean>>): CloudQuery;
}

export interface CloudDatabase {
  collection(name: string): CloudCollection;
}

/** The platform's cloud services; every answer comes later, on the game's thread. */
export interface CloudApi {
  init(): void;
  database(): CloudDatabase;
}
