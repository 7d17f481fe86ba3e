package com.orvanta.lumo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
