import { CUSTOM_TOKEN_AUDIENCE } from '../realtime/authEmulator';
import { signJwt } from './jwt';

/** Custom tokens are good for signing in for an hour, as Firebase's own. */
const CUSTOM_TOKEN_SECONDS = 60 * 60;

/**
 * A Firebase custom token for the driver's realtime sign-in: its uid is the user's `_id` and its
 * `carrier` claim the driver's carrier, the two names the database rules compare with the path.
 */
export function issueRealtimeCredential(
  secret: string,
  driver: { id: string; carrierId: string },
  session: { sessionId: string; expiresAt: Date },
  now: Date,
): string {
  const iat = Math.floor(now.getTime() / 1000);
  return signJwt(
    {
      iss: 'velmora-carrier-server',
      sub: 'velmora-carrier-server',
      aud: CUSTOM_TOKEN_AUDIENCE,
      iat,
      exp: iat + CUSTOM_TOKEN_SECONDS,
      uid: driver.id,
      claims: { carrier: driver.carrierId },
      sid: session.sessionId,
      session_exp: Math.floor(session.expiresAt.getTime() / 1000),
    },
    secret,
  );
}
