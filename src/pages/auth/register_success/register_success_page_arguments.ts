/**
 * The argument of "/registration_success": it carries nothing and only marks that a finished
 * registration opened the page, so a link or a menu naming the page's code cannot open it.
 */
export class RegistrationSuccessPageArguments {}
