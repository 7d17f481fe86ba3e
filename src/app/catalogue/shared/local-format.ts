// The number and date rule lives in the shell, below every subsystem; this path stays for its older importers.
export { localNumber, shortDateTime } from '../../shell/format/local-format';
