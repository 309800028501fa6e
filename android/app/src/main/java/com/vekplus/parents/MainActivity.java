package com.vekplus.parents;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
