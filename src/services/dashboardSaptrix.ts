// The data back end's dashboard records. Each call goes through the one transport of
// saptrixTransport.ts.
import {
  apiSaptrix,
  type Body,
  path,
  strictOrFailure,
  strictOrNull,
  strictRequest,
  v,
} from './saptrixTransport'

/**
 * The path takes the user first and the post second, the reverse of the parameters; both are
 * strings, so a swapped call still compiles.
 */
export function getDashboardInfoSE(idPost: string, userId: string): Promise<Body | null> {
  return strictOrNull('get dashboard info', () =>
    strictRequest<Body>(
      'GET',
      apiSaptrix() + path('getDashboardInfo', '/getDashboardInfo', v(userId), v(idPost)),
    ),
  )
}

export function getUserDashboardSE(
  idPost: string,
  userId: string,
  update: boolean,
  language: string,
): Promise<Body | null> {
  // `update === true` reduces the flag to a strict boolean, so a truthy value such as 1 goes into
  // the path as false.
  return strictOrNull('get user dashboard', () =>
    strictRequest<Body>(
      'GET',
      apiSaptrix() +
        path(
          'getUserDashboard',
          '/getUserDashboard',
          v(userId),
          v(idPost),
          v(update === true),
          v(language),
        ),
    ),
  )
}

/**
 * `data` travels as the POST body and `idPost` in the path. It fails through strictOrFailure, not
 * strictOrNull as the two reads do.
 */
export function updateUserDashboard({ data, idPost }: { data: unknown; idPost: string }) {
  return strictOrFailure('update user dashboard', () =>
    strictRequest<Body>(
      'POST',
      apiSaptrix() + path('updateUserDashboard', '/update/userDashboard', v(idPost)),
      data,
    ),
  )
}
