/*
 * Turns a rules file into a checker that says whether a path may be read or written. The source is
 * compiled once into a tree of nodes with parsed expressions, so a malformed rule fails at
 * loading. Each check then walks that tree along the path's segments, collects the `$` variables
 * it passes, and evaluates the rule at each level against snapshots of the database at that level.
 * The first rule that gives true grants; a missing, failing or non-boolean rule grants nothing.
 */
import fs from 'node:fs';

import { evaluate, parseRule, type Expr, type RuleObject } from './ruleExpression';
import { splitPath, valueAt, type Json } from './tree';

/** Who a socket signed in as: the claims of its checked ID token, or nobody. */
export type RuleAuth = { uid: string; token: Record<string, unknown> } | null;

/**
 * One level of the rules file. An absent `read` or `write` does not deny by itself: the walk goes
 * on to deeper levels.
 */
interface RuleNode {
  read?: Expr;
  write?: Expr;
  named: Map<string, RuleNode>;
  wildcard?: { name: string; node: RuleNode };
}

/** `.read` and `.write` of a rules file, checked against a namespace's tree. */
export interface Rules {
  canRead(path: string, auth: RuleAuth, root: Json): boolean;
  /** `next` is the whole tree as it would be after the write. */
  canWrite(path: string, auth: RuleAuth, root: Json, next: Json): boolean;
}

/**
 * A position in a tree, not a value: it keeps the whole root and its segments, so parent() and
 * child() can move from it, and the value is looked up at each call.
 */
class Snapshot implements RuleObject {
  constructor(
    private readonly root: Json,
    private readonly segments: string[],
  ) {}

  call(method: string, args: unknown[]): unknown {
    const value = valueAt(this.root, this.segments);
    switch (method) {
      case 'child':
        if (typeof args[0] !== 'string') throw new Error('child() needs a path');
        return new Snapshot(this.root, [...this.segments, ...splitPath(args[0])]);
      case 'parent':
        // At the root there is no segment to remove, so the parent of the root is the root again.
        return new Snapshot(this.root, this.segments.slice(0, -1));
      case 'val':
        // Objects are copied so the result does not share structure with the tree. As each call
        // makes a new copy, two val() results that are objects are not equal under `===`.
        return typeof value === 'object' && value !== null ? structuredClone(value) : value;
      case 'exists':
        return value !== null;
      case 'hasChild':
        if (typeof args[0] !== 'string') throw new Error('hasChild() needs a path');
        return valueAt(value, splitPath(args[0])) !== null;
      case 'hasChildren':
        return typeof value === 'object' && value !== null;
      case 'isString':
        return typeof value === 'string';
      case 'isNumber':
        return typeof value === 'number';
      case 'isBoolean':
        return typeof value === 'boolean';
      default:
        throw new Error(`snapshots have no ${method}()`);
    }
  }
}

/**
 * Recurses through the rules object. `where` is the path so far and serves the error messages.
 */
function compile(source: unknown, where: string): RuleNode {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) {
    throw new Error(`rules at ${where} must be an object`);
  }
  const node: RuleNode = { named: new Map() };
  for (const [key, value] of Object.entries(source as Record<string, unknown>)) {
    if (key === '.read' || key === '.write') {
      // A JSON `true` becomes the text `true`, so booleans and texts go through the same parser.
      const expr = typeof value === 'boolean' ? String(value) : value;
      if (typeof expr !== 'string') throw new Error(`${key} at ${where} must be a text or a boolean`);
      node[key === '.read' ? 'read' : 'write'] = parseRule(expr);
    } else if (key === '.indexOn') {
      continue;
    } else if (key.startsWith('.')) {
      // A rule we do not enforce must not look enforced.
      throw new Error(`${key} at ${where} is not supported by the local peer`);
    } else if (key.startsWith('$')) {
      // A level has one wildcard slot; a second variable would leave it open which of them a
      // segment binds to.
      if (node.wildcard) throw new Error(`two $ variables at ${where}`);
      node.wildcard = { name: key, node: compile(value, `${where}/${key}`) };
    } else {
      node.named.set(key, compile(value, `${where}/${key}`));
    }
  }
  return node;
}

function granted(expr: Expr | undefined, scope: Record<string, unknown>): boolean {
  if (!expr) return false;
  try {
    // Only the boolean true grants: a rule yielding 1 or a non-empty text is refused.
    return evaluate(expr, scope) === true;
  } catch {
    return false;
  }
}

/**
 * True when the rule of `kind` at the path or at one of its parents grants: a grant holds for
 * everything below it. A named key wins over a `$` sibling, as in Firebase.
 */
function check(
  top: RuleNode,
  kind: 'read' | 'write',
  segments: string[],
  scopeAt: (depth: number, vars: Record<string, string>) => Record<string, unknown>,
): boolean {
  // For /users/ann/name and a read rule under users/$uid, depth 0 and 1 find no rule; at depth 2
  // `$uid` is ann and that rule decides. If it grants, the walk stops before name.
  let node: RuleNode | undefined = top;
  const vars: Record<string, string> = {};
  for (let depth = 0; node; depth += 1) {
    if (granted(node[kind], scopeAt(depth, vars))) return true;
    // The path has ended, so rules further down do not count: reading /users is not granted by a
    // rule that sits at users/$uid.
    if (depth === segments.length) return false;
    const segment = segments[depth];
    // The choice is final. When a named branch grants nothing, the walk does not come back to try
    // the `$` sibling.
    const named: RuleNode | undefined = node.named.get(segment);
    if (named) node = named;
    else if (node.wildcard) {
      vars[node.wildcard.name] = segment;
      node = node.wildcard.node;
    } else node = undefined;
  }
  return false;
}

/**
 * Parses everything up front and returns closures over the compiled tree; the database trees are
 * passed in with each check.
 */
export function compileRules(source: unknown): Rules {
  if (typeof source !== 'object' || source === null || !('rules' in source)) {
    throw new Error('a rules file holds one object with "rules"');
  }
  const top = compile((source as { rules: unknown }).rules, '');
  // The names available to read and write rules alike. Path variables start with `$`, so they
  // cannot collide with `auth`, `root` or `now`.
  const base = (auth: RuleAuth, root: Json, vars: Record<string, string>) => ({
    ...vars,
    auth: auth ? { uid: auth.uid, token: auth.token } : null,
    root: new Snapshot(root, []),
    now: Date.now(),
  });
  return {
    canRead(path, auth, root) {
      const segments = splitPath(path);
      // `data` is the node where the rule stands, not the requested one: for /a/b/c, a rule at
      // depth 1 sees /a.
      return check(top, 'read', segments, (depth, vars) => ({
        ...base(auth, root, vars),
        data: new Snapshot(root, segments.slice(0, depth)),
      }));
    },
    canWrite(path, auth, root, next) {
      const segments = splitPath(path);
      // `root` and `data` show the tree before the write and `newData` the tree after it, at the
      // same depth, so a rule can compare the two.
      return check(top, 'write', segments, (depth, vars) => ({
        ...base(auth, root, vars),
        data: new Snapshot(root, segments.slice(0, depth)),
        newData: new Snapshot(next, segments.slice(0, depth)),
      }));
    },
  };
}

/**
 * Throws if the file cannot be read, is not JSON or holds a rule that does not compile.
 */
export function loadRules(file: string): Rules {
  return compileRules(JSON.parse(fs.readFileSync(file, 'utf8')));
}
