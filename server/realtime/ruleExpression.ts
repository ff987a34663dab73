/**
 * The expression language of a realtime database rules file, as far as our rules use it:
 * literals, `auth`, `root` / `data` / `newData` snapshots, `$` variables of the path, member
 * access, method calls, `!`, comparisons, `&&`, `||` and `+`. Anything else fails to parse, and a
 * rule that fails to evaluate denies, as Firebase's own rules do.
 */
type Token =
  | { kind: 'name'; text: string }
  | { kind: 'string'; value: string }
  | { kind: 'number'; value: number }
  | { kind: 'op'; text: string };

/**
 * The tree parseRule builds and evaluate walks. Parentheses leave no node of their own, since the
 * nesting already carries them. A call's callee is typed as a member, so `data.exists()` can be
 * expressed but a bare `exists()` cannot.
 */
export type Expr =
  | { type: 'literal'; value: unknown }
  | { type: 'name'; name: string }
  | { type: 'member'; object: Expr; name: string }
  | { type: 'call'; callee: Expr & { type: 'member' }; args: Expr[] }
  | { type: 'unary'; op: string; operand: Expr }
  | { type: 'binary'; op: string; left: Expr; right: Expr };

/**
 * The order matters: tokenize takes the first entry the text starts with, so longer operators
 * stand before their own prefixes. With `<` ahead of `<=`, the text `<=` would split into `<` and
 * a stray `=`, which is refused.
 */
const OPERATORS = ['===', '!==', '==', '!=', '<=', '>=', '&&', '||', '<', '>', '!', '+', '-', '(', ')', '.', ','];

function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < source.length) {
    const rest = source.slice(at);
    const space = /^\s+/.exec(rest);
    if (space) {
      at += space[0].length;
      continue;
    }
    const name = /^[$A-Za-z_][\w$]*/.exec(rest);
    if (name) {
      tokens.push({ kind: 'name', text: name[0] });
      at += name[0].length;
      continue;
    }
    const number = /^\d+(\.\d+)?/.exec(rest);
    if (number) {
      tokens.push({ kind: 'number', value: Number(number[0]) });
      at += number[0].length;
      continue;
    }
    const quote = rest[0];
    if (quote === "'" || quote === '"') {
      // A string runs to the next quote of the same kind, so the other kind may stand inside it:
      // `'a"b'` yields a"b.
      const end = rest.indexOf(quote, 1);
      if (end < 0) throw new Error('unterminated string in rule');
      tokens.push({ kind: 'string', value: rest.slice(1, end) });
      at += end + 1;
      continue;
    }
    const op = OPERATORS.find((candidate) => rest.startsWith(candidate));
    if (!op) throw new Error(`unexpected "${rest[0]}" in rule`);
    tokens.push({ kind: 'op', text: op });
    at += op.length;
  }
  return tokens;
}

/**
 * A higher number binds tighter. Operators absent here, such as `)` and `,`, end an operand list
 * in binary and are left for the caller to consume.
 */
const PRECEDENCE: Record<string, number> = {
  '||': 1,
  '&&': 2,
  '===': 3,
  '!==': 3,
  '==': 3,
  '!=': 3,
  '<': 4,
  '<=': 4,
  '>': 4,
  '>=': 4,
  '+': 5,
  '-': 5,
};

/**
 * Recursive descent over the token list: binary, postfix and primary share the cursor `at`, and
 * each leaves it on the first token it did not use. Throws on text that does not fit the grammar,
 * so a broken rule fails at parsing and not at the first access check.
 */
export function parseRule(source: string): Expr {
  const tokens = tokenize(source);
  let at = 0;
  const peekOp = () => {
    const token = tokens[at];
    return token?.kind === 'op' ? token.text : null;
  };
  const expectOp = (text: string) => {
    if (peekOp() !== text) throw new Error(`expected "${text}" in rule "${source}"`);
    at += 1;
  };

  const primary = (): Expr => {
    const token = tokens[at++];
    if (!token) throw new Error(`rule "${source}" ends too soon`);
    if (token.kind === 'string' || token.kind === 'number') return { type: 'literal', value: token.value };
    if (token.kind === 'name') {
      if (token.text === 'true') return { type: 'literal', value: true };
      if (token.text === 'false') return { type: 'literal', value: false };
      if (token.text === 'null') return { type: 'literal', value: null };
      return { type: 'name', name: token.text };
    }
    if (token.text === '(') {
      const inner = binary(0);
      expectOp(')');
      return inner;
    }
    // The operand takes its member accesses and calls but no binary operator, so `!data.exists()
    // && x` negates the call alone and then applies `&&`.
    if (token.text === '!' || token.text === '-') return { type: 'unary', op: token.text, operand: postfix(primary()) };
    throw new Error(`unexpected "${token.text}" in rule "${source}"`);
  };

  // Wraps an expression in the accesses and calls that follow it, from left to right:
  // `root.child('a').val()` becomes a call on a member of a call on a member of `root`. A `(`
  // after anything but a member is left unread, which makes `foo(1)` fail at the end-of-rule
  // check.
  const postfix = (start: Expr): Expr => {
    let expr = start;
    for (;;) {
      if (peekOp() === '.') {
        at += 1;
        const token = tokens[at++];
        if (token?.kind !== 'name') throw new Error(`expected a name after "." in rule "${source}"`);
        expr = { type: 'member', object: expr, name: token.text };
      } else if (peekOp() === '(' && expr.type === 'member') {
        at += 1;
        const args: Expr[] = [];
        if (peekOp() !== ')') {
          args.push(binary(0));
          while (peekOp() === ',') {
            at += 1;
            args.push(binary(0));
          }
        }
        expectOp(')');
        expr = { type: 'call', callee: expr, args };
      } else {
        return expr;
      }
    }
  };

  // Precedence climbing. The right side is parsed with the current operator's own level as
  // minimum, and an equal level stops it, so equal operators group to the left: `5 - 2 - 1`
  // becomes `(5 - 2) - 1`. In `a || b && c` the right side starts at minimum 1, `&&` has 2, and so
  // `b && c` stays together.
  const binary = (minimum: number): Expr => {
    let left = postfix(primary());
    for (;;) {
      const op = peekOp();
      const precedence = op ? PRECEDENCE[op] : undefined;
      if (!op || precedence === undefined || precedence <= minimum) return left;
      at += 1;
      left = { type: 'binary', op, left, right: binary(precedence) };
    }
  };

  const expr = binary(0);
  // Without this check a rule such as `true false` would be accepted as its first part alone.
  if (at !== tokens.length) throw new Error(`unexpected text after the end of rule "${source}"`);
  return expr;
}

/** A value a rule can call methods on (the database snapshots). */
export interface RuleObject {
  call(method: string, args: unknown[]): unknown;
}

const isRuleObject = (value: unknown): value is RuleObject =>
  typeof value === 'object' && value !== null && typeof (value as RuleObject).call === 'function';

/**
 * Computes a parsed rule against the names in `scope`. It throws on unknown names and wrong types
 * instead of converting them; the caller turns that into a denial.
 */
export function evaluate(expr: Expr, scope: Record<string, unknown>): unknown {
  switch (expr.type) {
    case 'literal':
      return expr.value;
    case 'name':
      // Own names count and inherited ones do not, so `toString` is unknown even though every
      // plain object inherits it.
      if (!Object.hasOwn(scope, expr.name)) throw new Error(`unknown name ${expr.name}`);
      return scope[expr.name];
    case 'member': {
      const object = evaluate(expr.object, scope);
      // Snapshots offer methods and no members. Null throws as well, so `auth.uid` fails for a
      // socket that is not signed in, while a missing claim on an existing token gives null.
      if (typeof object !== 'object' || object === null || isRuleObject(object)) {
        throw new Error(`no member ${expr.name}`);
      }
      return Object.hasOwn(object, expr.name) ? (object as Record<string, unknown>)[expr.name] : null;
    }
    case 'call': {
      // Evaluates the object before the dot, not the callee itself, because the member case throws
      // for a snapshot.
      const target = evaluate(expr.callee.object, scope);
      if (!isRuleObject(target)) throw new Error(`cannot call ${expr.callee.name}`);
      return target.call(
        expr.callee.name,
        expr.args.map((arg) => evaluate(arg, scope)),
      );
    }
    case 'unary': {
      const value = evaluate(expr.operand, scope);
      if (expr.op === '!') {
        // There is no truthiness: `!data.val()` on a text or a missing value throws instead of
        // giving true or false.
        if (typeof value !== 'boolean') throw new Error('! needs a boolean');
        return !value;
      }
      if (typeof value !== 'number') throw new Error('- needs a number');
      return -value;
    }
    case 'binary':
      return binaryValue(expr, scope);
  }
}

function binaryValue(expr: Expr & { type: 'binary' }, scope: Record<string, unknown>): unknown {
  if (expr.op === '&&' || expr.op === '||') {
    const left = evaluate(expr.left, scope);
    if (typeof left !== 'boolean') throw new Error(`${expr.op} needs booleans`);
    // Returning here leaves the right side unevaluated. That lets `auth !== null && auth.uid ===
    // $uid` give false for a null `auth` instead of throwing on `auth.uid`.
    if (expr.op === '&&' ? !left : left) return left;
    const right = evaluate(expr.right, scope);
    if (typeof right !== 'boolean') throw new Error(`${expr.op} needs booleans`);
    return right;
  }
  const left = evaluate(expr.left, scope);
  const right = evaluate(expr.right, scope);
  switch (expr.op) {
    case '===':
    case '==':
      // Both spellings compare strictly, so `1 == '1'` is false.
      return left === right;
    case '!==':
    case '!=':
      return left !== right;
    case '+':
      // One text is enough to join: `'n' + 5` gives n5, and a null on the other side becomes the
      // word null.
      if (typeof left === 'string' || typeof right === 'string') return `${String(left)}${String(right)}`;
      if (typeof left === 'number' && typeof right === 'number') return left + right;
      throw new Error('+ needs numbers or texts');
    case '-':
      if (typeof left === 'number' && typeof right === 'number') return left - right;
      throw new Error('- needs numbers');
    default: {
      // Handles the four order comparisons. Null and mixed types throw, so `data.val() > 5` fails
      // where nothing is stored. Texts compare character by character, which puts '10' before '9'.
      if (typeof left !== typeof right || (typeof left !== 'number' && typeof left !== 'string')) {
        throw new Error(`${expr.op} needs two numbers or two texts`);
      }
      const [a, b] = [left as number | string, right as number | string];
      if (expr.op === '<') return a < b;
      if (expr.op === '<=') return a <= b;
      if (expr.op === '>') return a > b;
      return a >= b;
    }
  }
}
