/*
 * Holds the inputs of a form field and looks its control up by name in the group it is given.
 */
import { Component, Input } from '@angular/core';
import { FormGroup } from '@angular/forms';

/** A labelled form field that shows its own validation message once touched. */
@Component({
  selector: 'app-input',
  templateUrl: './input.component.html',
  styleUrls: ['./input.component.scss'],
  standalone: false,
})
export class InputComponent {
  @Input() formGroup: FormGroup | null = null;
  @Input() controlName = '';
  @Input() icon = '';
  @Input() label = '';
  @Input() inputType = 'textbox';
  @Input() contentType = 'text';
  @Input() placeholder = '';
  @Input() suffix = false;
  @Input() className = '';
  @Input() disabled = false;
  @Input() validatorLanguageType = '';
  @Input() foucse: unknown;

  /**
   * Looked up on each read, so a replaced group or name is followed. A null group, an unknown name
   * or a control without errors gives false.
   */
  protected get showError(): boolean {
    const control = this.formGroup?.get(this.controlName);
    return !!control && !!control.errors && control.touched;
  }
}
