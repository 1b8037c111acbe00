package com.quorvane.zerafel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
