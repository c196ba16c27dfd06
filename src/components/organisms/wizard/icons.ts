/** An icon-font class for a button icon: the definitions' "save" is the floppy disk, other names none. */
export function iconClass(icon: string | undefined): string | undefined {
  if (icon === 'save') return 'fa-floppy-disk'
  return icon && icon.startsWith('fa-') ? icon : undefined
}
